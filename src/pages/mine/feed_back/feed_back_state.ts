/** The feedback form as the page shows it. */
export class FeedBackState {
  content = '';
  contact = '';
  /** The chosen feedback type, an index of `feedbackTypes`. */
  type = 0;
  /** The picked screenshots, file-store ids, at most three. */
  images: readonly string[] = [];
  isSubmitting = false;
}

export const FeedBackUpdate = {
  content: 'content',
  contact: 'contact',
  type: 'type',
  images: 'images',
  submitting: 'submitting',
} as const;
