/*
 * Draws the settings of the home-screen widgets: an entry view that lists placed widgets and
 * offers new ones, and a settings view for the list or week kind. The page finds its controller by
 * route name, redraws on its updates, and lets widgetType choose the view. Both views read the
 * controller's state and send changes back through its methods, keeping no state of their own. The
 * colour wheel is drawn beside either view, while the colour sheet and font dialog open through
 * the navigator.
 */
import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { useRoute } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import { HomeWidgetSettingKeys } from '../../../keys/home_widget_setting_keys';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { MineMenuItemWidget } from '../../../widget/small/mine_menu_item_widget';
import { ToggleWidgetCallback } from '../../../widget/toggle/toggle_widget';
import { homeWidgetFontScaleLabel } from '../../dialogs/choice_sheets/choice_sheet_rules';
import { showFontScaleChooseDialog } from '../../dialogs/choice_sheets/choice_sheets';
import { FaceIcon, FacePicture, facePictures } from '../../home_widget/home_widget_face';
import { HomeWidgetColorWheel, showHomeWidgetColorSheet } from './home_widget_color_sheet';
import { HomeWidgetSettingLogic } from './home_widget_setting_logic';
import { customColorCount } from './home_widget_setting_rules';
import './home_widget_setting_page.css';

/**
 * Source of the page's test ids, such as 'homeWidgetSetting_add_list', by which tests find rows
 * without depending on their text.
 */
const keys = new HomeWidgetSettingKeys();

/**
 * Indexed by widgetType. The texts are the untranslated ones and go through tr when drawn.
 */
const titleOfKind = {
  entry: '桌面小组件设置',
  list: '清单列表小组件设置',
  week: '周视图小组件设置',
} as const;

/**
 * Has no entry key, since only list and week widgets can be placed or added.
 */
const kindName = { list: '清单列表小组件', week: '周视图小组件' } as const;

/**
 * Expects the untranslated title; callers must not run tr on it first.
 */
function Section({ title }: { title: string }): ReactNode {
  return <div className="hws-section">{tr(title)}</div>;
}

/**
 * The progressbar role is what tests look for, and the label gives the otherwise empty span a name
 * for screen readers.
 */
function Spinner(): ReactNode {
  return <span className="hws-spinner" role="progressbar" aria-label={tr('加载中...')} />;
}

/**
 * The placed part appears only once instancesRequested is set. Inside it loading is tested before
 * emptiness, so an unfinished read is not reported as having no widgets. A tap on a placed widget
 * opens the route of its kind with its appWidgetId as argument, and that id later decides which
 * settings are edited. In the add rows, the one matching addingWidgetType swaps its label for a
 * spinner.
 */
function EntryBody({ logic }: { logic: HomeWidgetSettingLogic }): ReactNode {
  const s = logic.state;
  const { navigator } = useRoute();
  const hint = toCss(useAppTheme().hintColor);
  return (
    <>
      {s.instancesRequested ? (
        <>
          <Section title="已添加的小组件" />
          {s.loadingInstances ? (
            <div className="hws-center">
              <Spinner />
            </div>
          ) : s.instances.length === 0 ? (
            <p className="hws-empty" style={{ color: hint }} data-testid={keys.emptyInstances.id}>
              {tr('暂无已添加的小组件')}
            </p>
          ) : (
            s.instances.map((w) => (
              <button
                key={`${w.type}${w.appWidgetId}`}
                type="button"
                className="hws-row"
                data-testid={keys.installed(w.type, w.appWidgetId).id}
                onClick={() =>
                  void navigator.offNamed(`/setting/homeWidgetSettings/${w.type}`, {
                    appWidgetId: w.appWidgetId,
                  })
                }
              >
                <MineMenuItemWidget title={`${tr(kindName[w.type])} #${w.appWidgetId}`} showArrow />
              </button>
            ))
          )}
        </>
      ) : null}
      <Section title="可添加的小组件" />
      {(['list', 'week'] as const).map((kind) => (
        <button
          key={kind}
          type="button"
          className="hws-row"
          data-testid={keys.add(kind).id}
          onClick={() => void logic.requestAddWidget(kind)}
        >
          <MineMenuItemWidget
            title={tr(kindName[kind])}
            showArrow
            trailing={
              s.addingWidgetType === kind ? (
                <Spinner />
              ) : (
                <span className="hws-value" style={{ color: hint }}>
                  {tr('添加该小组件')}
                </span>
              )
            }
          />
        </button>
      ))}
    </>
  );
}

/**
 * The row shows the value it is given and reports a flip through onChanged, so the switch follows
 * the controller's state and the field must be updated there for the change to last.
 */
function SwitchRow(props: {
  title: string;
  /**
   * Used only to form the switch's test id; it does not select what is changed.
   */
  field: string;
  value: boolean;
  /**
   * SettingsBody passes either this ready-made node or an iconPath, not both.
   */
  icon?: ReactNode;
  iconPath?: string;
  onChanged: (on: boolean) => void;
}): ReactNode {
  return (
    <div className="hws-row">
      <MineMenuItemWidget
        title={tr(props.title)}
        leading={props.icon}
        iconPath={props.iconPath}
        trailing={
          <span className="hws-switch">
            <ToggleWidgetCallback
              value={props.value}
              testId={keys.toggle(props.field).id}
              label={tr(props.title)}
              onChanged={props.onChanged}
            />
          </span>
        }
      />
    </div>
  );
}

/** The top-bar buttons' switches, in page order; the week widget has no filter. */
interface ButtonSwitch {
  /**
   * Names the boolean in the controller's state that the row shows, read as s[row.field]. The
   * literal union makes a renamed state field a type error here.
   */
  readonly field: 'showCategory' | 'showFilter' | 'showAdd' | 'showRefresh' | 'showSetting';
  readonly title: string;
  /**
   * 'down' is drawn as a FaceIcon in the primary colour; the other names index facePictures and
   * take the text colour.
   */
  readonly icon: 'down' | 'filter' | 'add' | 'refresh' | 'setting';
  /**
   * Names the controller method that receives the new value. It is called as
   * logic[row.toggle](on), which keeps the controller as its receiver.
   */
  readonly toggle:
    | 'toggleShowCategory'
    | 'toggleShowFilter'
    | 'toggleShowAdd'
    | 'toggleShowRefresh'
    | 'toggleShowSetting';
  /**
   * Left out, the row is offered for both kinds.
   */
  readonly listOnly?: boolean;
}

/**
 * Adding a switch takes one entry here plus the matching state field and controller method. A list
 * page draws all five rows; a week page skips showFilter and draws four.
 */
const buttonSwitches: readonly ButtonSwitch[] = [
  { field: 'showCategory', title: '显示分类按钮', icon: 'down', toggle: 'toggleShowCategory' },
  {
    field: 'showFilter',
    title: '显示筛选按钮',
    icon: 'filter',
    toggle: 'toggleShowFilter',
    listOnly: true,
  },
  { field: 'showAdd', title: '显示添加按钮', icon: 'add', toggle: 'toggleShowAdd' },
  { field: 'showRefresh', title: '显示刷新按钮', icon: 'refresh', toggle: 'toggleShowRefresh' },
  { field: 'showSetting', title: '显示设置按钮', icon: 'setting', toggle: 'toggleShowSetting' },
];

/**
 * Serves both the list and week kinds, dropping the filter switch and the daily section for week.
 * An appWidgetId above 0 means one placed widget is edited: the banner shows its number and the
 * background row passes the id on to '/skin'. With 0 there is no banner and '/skin' gets an empty
 * argument map.
 */
function SettingsBody({ logic }: { logic: HomeWidgetSettingLogic }): ReactNode {
  const s = logic.state;
  const theme = useAppTheme();
  const { navigator } = useRoute();
  const primary = toCss(theme.colorScheme.primary);
  const hint = toCss(theme.hintColor);
  // Falls back to opaque black when the theme's title style has no colour.
  const text = toCss(theme.textTheme.titleLarge.color ?? 0xff000000);
  // The page sends the entry kind to EntryBody, so this mainly narrows the type to the two kinds
  // customColorCount accepts.
  const kind = s.widgetType === 'week' ? 'week' : 'list';
  // Counts only what this kind offers: with dailyText alone coloured and no font colour, list
  // gives 1 and week gives 0, which reads as the default label.
  const custom = customColorCount(kind, s.elementColors, s.fontColor);
  return (
    <>
      {s.appWidgetId > 0 ? (
        <p className="hws-banner" data-testid={keys.banner.id}>
          {tr('正在编辑桌面小组件 #%s', s.appWidgetId)}
        </p>
      ) : null}
      <Section title="清单" />
      <SwitchRow
        title="显示今日完成"
        field="showTodayFinish"
        value={s.showTodayFinish}
        iconPath="assets/svg/icon/ic_finished.svg"
        onChanged={(on) => void logic.toggleShowTodayFinish(on)}
      />
      <Section title="按钮显示" />
      {buttonSwitches.map((row) =>
        row.listOnly && kind !== 'list' ? null : (
          <SwitchRow
            key={row.field}
            title={row.title}
            field={row.field}
            value={s[row.field]}
            icon={
              row.icon === 'down' ? (
                <FaceIcon name="down" size={18} color={primary} />
              ) : (
                <FacePicture src={facePictures[row.icon]} size={18} color={text} />
              )
            }
            onChanged={(on) => void logic[row.toggle](on)}
          />
        ),
      )}
      {kind === 'list' ? (
        <>
          <Section title="每日一句" />
          <SwitchRow
            title="显示每日一句"
            field="showDaily"
            value={s.showDaily}
            iconPath={facePictures.bubble}
            onChanged={(on) => void logic.toggleShowDaily(on)}
          />
        </>
      ) : null}
      <Section title="样式" />
      <button
        type="button"
        className="hws-row"
        data-testid={keys.fontScale.id}
        onClick={async () => {
          const scale = await showFontScaleChooseDialog(navigator, s.fontScale);
          // A null result leaves the scale as it was.
          if (scale !== null) await logic.setFontScale(scale);
        }}
      >
        <MineMenuItemWidget
          title={tr('小组件字体大小')}
          iconPath="assets/svg/icon/ic_paint.svg"
          showArrow
          trailing={
            <span className="hws-value hws-small" style={{ color: primary }}>
              {tr(homeWidgetFontScaleLabel(s.fontScale))}
            </span>
          }
        />
      </button>
      <button
        type="button"
        className="hws-row"
        data-testid={keys.background.id}
        onClick={() =>
          void navigator.toNamed('/skin', s.appWidgetId > 0 ? { appWidgetId: s.appWidgetId } : {})
        }
      >
        <MineMenuItemWidget
          title={tr('小组件背景')}
          iconPath="assets/svg/icon/setting/ic_skin.svg"
          showArrow
        />
      </button>
      <button
        type="button"
        className="hws-row"
        data-testid={keys.elementColors.id}
        onClick={() => void showHomeWidgetColorSheet(navigator, logic)}
      >
        <MineMenuItemWidget
          title={tr('元素颜色')}
          iconPath="assets/svg/icon/ic_paint.svg"
          showArrow
          trailing={
            custom > 0 ? (
              <span className="hws-value" style={{ color: primary }}>
                {tr('已自定义 %s 项', custom)}
              </span>
            ) : (
              <span className="hws-value" style={{ color: hint }}>
                {tr('默认')}
              </span>
            )
          }
        />
      </button>
    </>
  );
}

/** The widget settings; one page for the three widget-settings routes. */
export function HomeWidgetSettingPage(): ReactNode {
  const { route } = useRoute();
  // The tag must equal the name the controller was registered under, which the route's binding
  // receives as well.
  const logic = useLogic(HomeWidgetSettingLogic, route.name);
  // The state object is changed in place, so without this subscription an update would not redraw
  // the page or the view below it, which gets the controller as a prop.
  useUpdate(logic);
  const kind = logic.state.widgetType;
  return (
    <AppScaffold
      testId={keys.page.id}
      appBar={<AppAppBar bottomTitle={{ caption: 'WIDGET', title: tr(titleOfKind[kind]) }} />}
      body={
        <div className="hws-list">
          {kind === 'entry' ? <EntryBody logic={logic} /> : <SettingsBody logic={logic} />}
          <HomeWidgetColorWheel logic={logic} />
        </div>
      }
    />
  );
}
