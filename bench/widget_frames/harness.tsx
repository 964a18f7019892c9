/*
 * Puts a wheel picker, a card slider, ten ripple check boxes and a floating menu panel on one
 * fixed 375 by 812 page, so that a bench can drive them in a single document. The page is rendered
 * once, when the module loads, and that render also yields the navigator a bottom sheet needs. The
 * sheet is absent from the first render: it appears when a caller runs the `openSheet` function
 * left on `window`.
 */
import { RippleCheckBoxStatus } from '../../src/core/common/ripple_check_box_status';
import { showDraggableBottomSheet } from '../../src/widget/bottom_sheet/show_draggable_bottom_sheet';
import { CardSliderWidget } from '../../src/widget/card_slider/card_slider_widget';
import { FloatingMenuPanel } from '../../src/widget/floating_menu_panel/floating_menu_panel';
import { RippleCheckBox } from '../../src/widget/ripple_check_box/ripple_check_box';
import { AppWheelPicker } from '../../src/widget/wheel_picker/app_wheel_picker';
import { renderInBrowser } from '../../test/browser_kit';

// The motion widgets on one page, for the frame-time bench: each lives in its own box.
const ui = (
  <div style={{ position: 'relative', width: 375, height: 812, overflow: 'hidden' }}>
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
      <AppWheelPicker
        itemBuilder={(i) => <span>{`第${i + 1}节`}</span>}
        itemCount={60}
        onChanged={() => {}}
        size={200}
        itemExtent={40}
        testId="wheel"
      />
    </div>
    <div style={{ position: 'absolute', top: 220, left: 0, right: 0 }}>
      <CardSliderWidget
        cards={Array.from({ length: 8 }, (_, i) => (
          <div
            key={i}
            style={{ width: '100%', height: '100%', borderRadius: 12, background: '#e6d8cc' }}
          >{`卡片 ${i}`}</div>
        ))}
      />
    </div>
    <div
      style={{ position: 'absolute', top: 320, left: 20, display: 'flex', gap: 6 }}
      data-testid="boxes"
    >
      {Array.from({ length: 10 }, (_, i) => (
        <RippleCheckBox
          key={i}
          status={RippleCheckBoxStatus.circle}
          size={26}
          circleRadius={12}
          circleColor={0xff999999}
          circleStrokeWidth={1}
          hookStrokeWidth={2}
          hookColor={0xff8e735e}
          crossStrokeWidth={2}
          crossColor={0xffff5252}
          rippleGrowth={16}
          testId={`box_${i}`}
        />
      ))}
    </div>
    <FloatingMenuPanel
      initialTop={420}
      initialIsLeft
      initialLeft={-18}
      title="收集箱"
      closedHeaderBuilder={() => (
        <span style={{ display: 'block', textAlign: 'center', lineHeight: '42px' }}>菜</span>
      )}
      bodyBuilder={() => <div style={{ height: 800 }}>菜单</div>}
      testId="panel"
    />
  </div>
);

/**
 * Has to come before the assignment below, because the `openSheet` closure takes its navigator
 * from this render's services.
 */
const { services } = renderInBrowser(ui);
(window as unknown as { openSheet: () => void }).openSheet = () => {
  // `void` drops the result, so `openSheet` returns at once and a caller cannot await the sheet.
  // The ref goes on the element that scrolls: its 60 rows of 44 px make at least 2640 px, over
  // three times the page height, so there is room to scroll.
  void showDraggableBottomSheet(services.navigator, ({ scrollRef }) => (
    <ul ref={scrollRef} style={{ margin: 0, flex: 1, overflow: 'auto' }}>
      {Array.from({ length: 60 }, (_, i) => (
        <li key={i} style={{ height: 44 }}>{`row ${i}`}</li>
      ))}
    </ul>
  ));
};
