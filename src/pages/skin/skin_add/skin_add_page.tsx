/*
 * Lays out the picture, the mode selector and the name form of one SkinAddLogic. Each section
 * subscribes to its own update id, so a new picture need not redraw the name field. Input goes to
 * the logic's methods, which change the shared state and announce the matching id. With invalid
 * route parameters `args` is null, the three sections render nothing, and the app bar title is
 * empty.
 */
import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { SkinMode } from '../../../data/enums/skin_mode';
import { AppImage } from '../../../widget/app_image/app_image';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useSkinColors } from '../widgets/skin_colors';
import { ModeIcon, modeLabel } from '../widgets/skin_look_sections';
import { SkinAddLogic } from './skin_add_logic';
import { SKIN_NAME_MAX } from './skin_add_rules';
import { SkinAddUpdate } from './skin_add_state';
import '../skin_page.css';

/** The picked picture, else the current one in edit mode, else the add tile. */
function PictureArea({ logic }: { logic: SkinAddLogic }): ReactNode {
  // The hook comes before the early return because React needs the same hooks in the same order on
  // each render.
  useUpdate(logic, SkinAddUpdate.picture);
  const { args, pickedFile } = logic.state;
  if (args === null) return null;
  // `??` skips null but not '', so an empty address is turned into null to reach the add tile.
  // With a current picture and a new pick, the pick wins; without a pick, the current address
  // shows.
  const shown = pickedFile ?? (args.editImageUrl === '' ? null : args.editImageUrl);
  return (
    <div className="skin-add-area">
      <button
        type="button"
        className={shown === null ? 'skin-add-picture skin-add-tile' : 'skin-add-picture'}
        data-testid="skin_add_picture"
        aria-label={tr('请选择图片')}
        style={{ aspectRatio: String(args.ratio) }}
        onClick={() => void logic.pickImage()}
      >
        {shown === null ? (
          <AppImage path="assets/svg/icon/ic_add.svg" width={48} height={48} tint={0xffffffff} />
        ) : (
          <AppImage path={shown} width="100%" height="100%" fit="cover" />
        )}
      </button>
    </div>
  );
}

function ModeSelector({ logic }: { logic: SkinAddLogic }): ReactNode {
  useUpdate(logic, SkinAddUpdate.mode);
  // The same getter decides whether `submit` sends a mode, so what is hidden here is also left out
  // of the request.
  if (!logic.showModeSelector) return null;
  return (
    <div className="skin-segments skin-add-modes">
      {SkinMode.values.map((mode) => (
        <button
          key={mode.name}
          type="button"
          className="skin-segment"
          aria-pressed={mode === logic.state.mode}
          data-testid={`skin_add_mode_${mode.name}`}
          onClick={() => logic.changeMode(mode)}
        >
          <ModeIcon mode={mode} />
          {modeLabel(mode)}
        </button>
      ))}
    </div>
  );
}

/**
 * The input is uncontrolled: it starts from `editName` and keeps its own text, while the logic
 * stores the trimmed form. Typing "a " leaves the space in the field but stores "a". Binding the
 * value to the stored name would swallow that space and make names of several words hard to type.
 */
function NameAndButton({ logic }: { logic: SkinAddLogic }): ReactNode {
  useUpdate(logic, SkinAddUpdate.form);
  // `nameProblem` holds untranslated text, which is why it passes through `tr` where it is shown.
  // It is set by `submit` and cleared by the first edit that makes the name valid.
  const { args, nameProblem } = logic.state;
  if (args === null) return null;
  return (
    <>
      <label className="skin-add-field" data-invalid={nameProblem !== null}>
        <span className="skin-add-label">{tr('作品名')}</span>
        <input
          type="text"
          name="skin_name_field"
          data-testid="skin_add_name"
          defaultValue={args.editName}
          maxLength={SKIN_NAME_MAX}
          placeholder={tr('请输入当前图片作品的名字')}
          onChange={(event) => logic.changeName(event.target.value)}
        />
      </label>
      {nameProblem !== null ? (
        <span className="skin-add-problem" role="alert">
          {tr(nameProblem)}
        </span>
      ) : null}
      <button
        type="button"
        className="skin-use-apply skin-add-submit"
        data-testid="skin_add_submit"
        onClick={() => void logic.submit()}
      >
        {logic.isEditing ? tr('保存') : tr('添加')}
      </button>
    </>
  );
}

/** Adding or editing an own skin, "/skin/add": picture, day or night, name. */
export function SkinAddPage(): ReactNode {
  const logic = useLogic(SkinAddLogic);
  const colors = useSkinColors();
  return (
    <AppScaffold
      testId="skin_add_page"
      appBar={<AppAppBar title={logic.state.args?.title ?? ''} />}
      body={
        <div className="skin-add-body" style={colors}>
          <PictureArea logic={logic} />
          <ModeSelector logic={logic} />
          <NameAndButton logic={logic} />
        </div>
      }
    />
  );
}
