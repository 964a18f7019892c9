/** The tag of the detail controller of the inspector docked beside the list. */
export const dockedInspectorTag = 'todoSubListDocked';
