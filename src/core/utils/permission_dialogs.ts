/**
 * The explanation and refusal dialogs of the permission prompts. Each answer is what the user
 * did; none means the dialog was closed without a choice.
 */
export interface PermissionDialogs {
  /** "温馨提示" / "日历同步权限说明"; true for "确定", false for "取消". */
  showCalendarRationale(confirmKey: string | null): Promise<boolean | null>;
  /** Not dismissible by the barrier; true for "继续", false for "取消". */
  showGalleryRationale(): Promise<boolean | null>;
  /** "openSettings" for "去设置"; the dialog is closed before the answer arrives. */
  showGalleryDenied(): Promise<'openSettings' | null>;
}

/** Source texts of the three dialogs. */
export const PermissionDialogTexts = {
  calendarRationale: {
    title: '温馨提示',
    body: '日历同步权限说明',
    cancel: '取消',
    confirm: '确定',
  },
  galleryRationale: {
    title: '存储权限使用说明',
    body: '欧维洛需要申请存储权限，用于从相册中读取您所选择的图片，以便设置头像或上传图片。我们不会读取与此无关的其他文件。',
    cancel: '取消',
    confirm: '继续',
  },
  galleryDenied: {
    title: '温馨提示',
    body: '欧维洛需要访问相册权限来选择图片\n请在系统设置中开启权限',
    cancel: '取消',
    confirm: '去设置',
  },
} as const;
