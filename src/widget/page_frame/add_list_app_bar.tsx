import type { ReactNode } from 'react';
import { useOptionalRoute } from '../../core/get/navigator_view';
import { tr } from '../../core/get/tr';
import { toCss } from '../../core/utils/theme_utils/color';
import { AppImage } from '../app_image/app_image';
import { useAppTheme } from '../scope/widget_scope';
import { AppAppBar, BackArrowIcon } from './app_app_bar';
import './add_list_app_bar.css';

export interface AddListAppBarProps {
  readonly title: string;
  /** The page's route: the back arrow shows only where the page is that route and can pop. */
  readonly routeName: string;
  /** The add button's label, also its tooltip. */
  readonly addLabel: string;
  readonly addTestId: string;
  readonly onAdd: () => void;
}

/** The app bar of a list page that adds its own records: back where it can go back, and "+". */
export function AddListAppBar(props: AddListAppBarProps): ReactNode {
  const scope = useOptionalRoute();
  const theme = useAppTheme();
  const canGoBack =
    scope !== null && scope.route.name === props.routeName && scope.navigator.canPop();
  return (
    <AppAppBar
      title={props.title}
      {...(canGoBack
        ? {
            leading: (
              <button
                type="button"
                className="add-list-app-bar__button"
                aria-label={tr('返回')}
                onClick={() => scope?.navigator.back()}
              >
                <BackArrowIcon color={toCss(theme.colorScheme.onSurface)} />
              </button>
            ),
          }
        : {})}
      actions={[
        <button
          key="add"
          type="button"
          className="add-list-app-bar__button"
          data-testid={props.addTestId}
          title={props.addLabel}
          aria-label={props.addLabel}
          onClick={props.onAdd}
        >
          <AppImage
            path="assets/svg/icon/ic_add.svg"
            width={19}
            height={19}
            tint={theme.appBar.iconColor}
          />
        </button>,
      ]}
    />
  );
}
