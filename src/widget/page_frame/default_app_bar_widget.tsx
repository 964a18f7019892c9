/*
 * Draws a page's top bar in normal flow, with a picture that goes back on tap and a title centred
 * over the whole bar. The title is laid absolutely from edge to edge, so the button's width does
 * not push it off centre, and the button's zIndex of 1 keeps it above that title and able to take
 * taps.
 */
import type { ReactNode } from 'react';
import { useRoute } from '../../core/get/navigator_view';
import { AppImage } from '../app_image/app_image';
import { designUnitsOf, useScreenSize } from '../scope/screen_size';
import { useWidgetServices } from '../scope/widget_scope';
import { HandleTap } from '../tap/handle_tap';

/** The picture-styled bar of the homeland's reward pages: a picture back button and a title. */
export function DefaultAppBarWidget({ title }: { title: string }): ReactNode {
  const w = designUnitsOf(useScreenSize());
  const { navigator } = useRoute();
  // Added to the top margin as it is, without going through `w`, since only the design's own
  // lengths are scaled.
  const { topInset } = useWidgetServices();
  return (
    <div
      data-testid="default_app_bar"
      style={{
        position: 'relative',
        margin: `${topInset + w(14)}px ${w(14)}px 0`,
        display: 'flex',
        alignItems: 'center',
        minHeight: w(22),
      }}
    >
      <HandleTap
        onTap={() => navigator.back()}
        testId="default_app_bar_back"
        style={{ position: 'relative', zIndex: 1, lineHeight: 0 }}
      >
        <AppImage
          path="assets/image/sign/prize_record_back.webp"
          width={w(43)}
          height={w(22)}
          fit="fill"
        />
      </HandleTap>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          textAlign: 'center',
          color: '#926E50',
          fontSize: w(22.22),
        }}
      >
        {title}
      </div>
    </div>
  );
}
