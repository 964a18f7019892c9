import type { LocalYmd } from '../../../core/utils/local_date';
import type { Color } from '../../../core/utils/theme_utils/color';
import type { DailyWordModel } from '../../../data/models/daily/daily_word_model';
import type { TitledSnack } from '../daily_word_rules';

/** The word being written: its texts, look, period, picture and the edit panel's state. */
export class DailyWordEditState {
  /** The word being edited; none when adding. */
  editModel: DailyWordModel | null = null;
  content = '';
  fromLocation = '';
  textColor: Color = 0xff000000;
  fontSize = 14;
  /** The server's picture, or the stored id of a newly cropped one. */
  picUrl = '';
  startDay: LocalYmd | null = null;
  endDay: LocalYmd | null = null;
  /** The newly cropped picture's stored id, to upload. */
  pickedFile: string | null = null;
  imageWidth = 900;
  imageHeight = 600;
  showEditPanel = false;
  /** The panel edits the sentence (else the source line). */
  editingContent = true;
  showColorPicker = false;
  showFontSizePicker = false;
  isSaving = false;
  snack: TitledSnack | null = null;
}

export const DailyWordEditUpdate = {
  card: 'card',
  period: 'period',
  panel: 'panel',
  snack: 'snack',
} as const;
