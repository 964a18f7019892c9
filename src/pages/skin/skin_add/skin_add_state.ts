import { SkinMode } from '../../../data/enums/skin_mode';
import type { SkinAddArgs } from './skin_add_rules';

/** The skin being added or edited: its picture, name and slot. */
export class SkinAddState {
  args: SkinAddArgs | null = null;
  /** The cropped picture in the file store; none until one is picked. */
  pickedFile: string | null = null;
  name = '';
  mode: SkinMode = SkinMode.day;
  /** The name field's refusal after a press of the button. */
  nameProblem: string | null = null;
  isSaving = false;
}

/** "picture" the picture area, "mode" the day and night selector, "form" the name and button. */
export const SkinAddUpdate = { picture: 'picture', mode: 'mode', form: 'form' } as const;
