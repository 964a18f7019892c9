/*
 * Draws the login screen as small components around one shared `LoginLogic`. Taps call methods on
 * that controller, and the components that follow it each listen for an update id, so a busy
 * change redraws the overlay without touching the tabs. `LoginPage` picks the layout from the
 * window's shape and wraps everything in an owner that keeps the controller registered while a
 * login page is mounted. The panel and the login button come from `login_panels` and listen on
 * their own id.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { RippleCheckBoxStatus } from '../../core/common/ripple_check_box_status';
import { useLogic, useRx, useUpdate } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import { toCss } from '../../core/utils/theme_utils/color';
import { C } from '../../core/values/c';
import { LoginWaveContainer } from '../../widget/login_fields/login_wave_container';
import { RippleCheckBox } from '../../widget/ripple_check_box/ripple_check_box';
import { useAppTheme, useWidgetServices } from '../../widget/scope/widget_scope';
import { useHandleTap } from '../../widget/tap/handle_tap';
import type { LoginLogic } from './login_logic';
import { LoginLogic as LoginLogicClass } from './login_logic';
import { LoginPageCounter } from './login_page_counter';
import { LoginDisplay, LoginUpdate } from './login_state';
import { LoginBusyAnimation } from './widgets/login_busy_animation';
import { LoginButton, LoginPanel } from './widgets/login_panels';
import './login_page.css';

/** Counts the open login pages; the last one to go releases the controller. */
function _LoginLogicOwner({ children }: { children: ReactNode }): ReactNode {
  const counter = useLogic(LoginPageCounter);
  // Retain and release sit in one effect so that they stay paired: with two login pages open the
  // count is 2, and closing one leaves 1, which keeps the controller for the other.
  useEffect(() => {
    counter.retainPage();
    return () => counter.releasePage();
  }, [counter]);
  return children;
}

/**
 * Follows the window's shape through resize events. The comparison is strict, so a square window
 * such as 800 by 800 counts as landscape.
 */
function useIsPortrait(): boolean {
  const read = () => window.innerHeight > window.innerWidth;
  const [isPortrait, setPortrait] = useState(read);
  useEffect(() => {
    // Setting the same boolean again makes React skip the redraw, so only a resize that flips the
    // orientation changes the page.
    const onResize = () => setPortrait(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return isPortrait;
}

/**
 * The order matters twice: `SideBar` drops the first entry on desktop, and the marker position
 * from `loginIndicatorOf` counts tabs in this same order. The line breaks stack the characters in
 * portrait and are part of the text handed to `tr`.
 */
const tabs: readonly { display: LoginDisplay; label: string; testId: string }[] = [
  { display: LoginDisplay.thirdUI, label: '三\n方\n登\n录', testId: 'login_tabThird' },
  { display: LoginDisplay.phoneUI, label: '手\n机\n登\n录', testId: 'login_tabPhone' },
  { display: LoginDisplay.accountUI, label: '账\n号\n登\n录', testId: 'login_tabAccount' },
];

/**
 * Holds no subscription of its own: the chosen look is read from the controller at render time and
 * changes when `SideBar` redraws.
 */
function SideTab(props: {
  logic: LoginLogic;
  display: LoginDisplay;
  label: string;
  testId: string;
  isPortrait: boolean;
}): ReactNode {
  const { logic, display } = props;
  const onTap = useHandleTap(() => {
    if (display === LoginDisplay.thirdUI) logic.displayThirdLogin();
    else if (display === LoginDisplay.phoneUI) logic.displayPhoneLogin();
    else logic.displayAccountLogin();
  });
  // Translation comes before the line breaks are replaced, because the lookup text contains them;
  // landscape then shows the label on one line with blanks between the characters.
  const text = tr(props.label);
  const isChosen = logic.state.display === display;
  return (
    <button
      type="button"
      className={`login-tab${isChosen ? ' login-tab--chosen' : ''}`}
      data-testid={props.testId}
      aria-pressed={isChosen}
      onClick={onTap}
    >
      {props.isPortrait ? text : text.replace(/\n/g, ' ')}
    </button>
  );
}

function SideBar({ logic, isPortrait }: { logic: LoginLogic; isPortrait: boolean }): ReactNode {
  // This id covers the tab highlight as well as the marker, so a change of `display` has to be
  // announced with it, or the old tab stays highlighted.
  useUpdate(logic, LoginUpdate.wave);
  const close = useHandleTap(() => logic.close());
  // Without the first entry the phone tab has index 0, which agrees with `menuIndexByDisplay` on
  // desktop: the marker's left is then 175 instead of 325.
  const shown = logic.isDesktop ? tabs.slice(1) : tabs;
  return (
    <nav className="login-side" aria-label={tr('登录')}>
      <button type="button" className="login-side__icon" data-testid="login_close" onClick={close}>
        <img src="/assets/image/ic_launcher_simple.png" alt={tr('欧维洛')} width={48} height={48} />
      </button>
      {shown.map((tab) => (
        <SideTab key={tab.display} logic={logic} isPortrait={isPortrait} {...tab} />
      ))}
      {isPortrait ? null : (
        <img
          className="login-side__marker"
          src="/assets/svg/icon/ic_selected_tip_left.svg"
          alt=""
          width={16}
          height={16}
          style={{ left: logic.state.indicatorLeft }}
        />
      )}
    </nav>
  );
}

function AgreementRow({ logic }: { logic: LoginLogic }): ReactNode {
  useUpdate(logic, LoginUpdate.agreement);
  const theme = useAppTheme();
  const navigator = useWidgetServices().navigator;
  // The text beside the box asks the controller to toggle, while the box itself reports its new
  // status through `onAgreementChanged`; both ways end in the controller.
  const toggle = useHandleTap(() => logic.toggleAgreement());
  // Translates the title itself, so callers pass the untranslated text.
  const openPage = (title: string, url: string) =>
    void navigator.toNamed('/browser', { title: tr(title), url });
  const userAgreement = useHandleTap(() => openPage('用户协议', C.userAgreementUrl));
  const privacy = useHandleTap(() => openPage('隐私声明', C.privacyPolicyUrl));
  // The run number goes into the row's key, so a second shake started during the first changes
  // `shake-1` to `shake-2`, and React mounts a new element whose CSS animation starts from the
  // beginning. Remounting discards local component state, which is why the box's status is held by
  // the controller.
  const { shake } = logic;
  const primary = theme.colorScheme.primary;
  return (
    <div
      key={shake.isRunning ? `shake-${shake.run}` : 'rest'}
      className={`login-agreement${shake.isRunning ? ' login-agreement--shaking' : ''}`}
      data-testid="login_agreement"
    >
      <RippleCheckBox
        status={RippleCheckBoxStatus.circle}
        statusNotifier={logic.agreementStatus}
        size={22}
        circleRadius={9}
        circleColor={theme.colorScheme.outline ?? primary}
        circleStrokeWidth={1.2}
        hookStrokeWidth={2}
        hookColor={primary}
        crossStrokeWidth={2}
        crossColor={theme.colorScheme.error}
        rippleGrowth={10}
        onChanged={(status) => logic.onAgreementChanged(status)}
        testId="login_agreementBox"
        label={tr('勾选此处以同意')}
      />
      <button type="button" className="login-agreement__text" onClick={toggle}>
        {tr('勾选此处以同意')}
      </button>
      <button
        type="button"
        className="login-agreement__link"
        style={{ color: toCss(primary) }}
        onClick={userAgreement}
      >
        {tr('《用户协议》')}
      </button>
      <span className="login-agreement__and">&amp;</span>
      <button
        type="button"
        className="login-agreement__link"
        style={{ color: toCss(primary) }}
        onClick={privacy}
      >
        {tr('《隐私协议》')}
      </button>
    </div>
  );
}

function BusyOverlay({ logic }: { logic: LoginLogic }): ReactNode {
  // The subscription has to come before the early return: hooks must run in the same order on each
  // render, and a hidden overlay still needs to hear that a login has started.
  useUpdate(logic, LoginUpdate.busy);
  if (!logic.state.isLogging) return null;
  return (
    <div className="login-busy-layer" data-testid="login_busy" aria-busy="true">
      <LoginBusyAnimation />
    </div>
  );
}

function LoginContent({ logic }: { logic: LoginLogic }): ReactNode {
  // The keyboard's height lifts the whole column, login button included: an inset of 300 gives
  // `translateY(-300px)` and also turns on the body's scroll class. At 0 the column stays in
  // place.
  const keyboard = useRx(useWidgetServices().keyboardInset.bottom);
  return (
    <div className="login-content" style={{ transform: `translateY(${-keyboard}px)` }}>
      <header className="login-content__head">
        <h1 className="login-content__title">{tr('欢迎回来')}</h1>
        <p className="login-content__subtitle">{tr('千里之行始于足下')}</p>
      </header>
      <div className={`login-content__body${keyboard > 0 ? ' login-content__body--scroll' : ''}`}>
        <div className="login-content__center">
          <LoginPanel logic={logic} />
          <AgreementRow logic={logic} />
          <BusyOverlay logic={logic} />
        </div>
      </div>
      <LoginButton logic={logic} />
    </div>
  );
}

/**
 * Used in portrait only. The children are created by `LoginPage`, so when the wave moves React
 * gets the same child element and need not redraw the content inside.
 */
function WavePanel({ logic, children }: { logic: LoginLogic; children: ReactNode }): ReactNode {
  useUpdate(logic, LoginUpdate.wave);
  const theme = useAppTheme();
  return (
    <LoginWaveContainer position={logic.state.waveTop} color={toCss(theme.colorScheme.primary)}>
      {theme.isDark ? null : (
        <div className="login-images" aria-hidden="true">
          <img className="login-images__top" src="/assets/image/login/bg_login_top.webp" alt="" />
          <img className="login-images__bottom" src="/assets/image/login/bg_login.webp" alt="" />
        </div>
      )}
      {children}
    </LoginWaveContainer>
  );
}

/** "/login": the side tabs, the chosen panel, the agreement row and the login button. */
export function LoginPage(): ReactNode {
  // The page listens to no update id itself; the parts below do, which keeps a controller change
  // from redrawing the whole tree.
  const logic = useLogic(LoginLogicClass);
  // A flip of orientation puts `LoginContent` under a different parent, so it is mounted anew.
  // Anything that must survive a rotation, such as typed text, belongs in the controller and not
  // in component state.
  const isPortrait = useIsPortrait();
  return (
    <_LoginLogicOwner>
      <div
        className={`login-page ${isPortrait ? 'login-page--portrait' : 'login-page--landscape'}`}
        data-testid="login_page"
      >
        <SideBar logic={logic} isPortrait={isPortrait} />
        <main className="login-main">
          {isPortrait ? (
            <WavePanel logic={logic}>
              <LoginContent logic={logic} />
            </WavePanel>
          ) : (
            <LoginContent logic={logic} />
          )}
        </main>
      </div>
    </_LoginLogicOwner>
  );
}
