/*
 * Draws the data banners in React: the card in the stack and the lesson list the course banner
 * expands into. Providers reach these components through the views object and hold no React code
 * themselves. Each component subscribes to its provider's mirror, so a value held back during a
 * row drag is drawn only once the mirror takes it.
 */
import type { ReactNode } from 'react';
import { useRx } from '../../../../core/get/hooks';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { CourseTodayList } from '../../../course/course_table/widgets/course_today_list';
import { TodoListBannerCard } from './todo_list_banner_card';
import { bannerCardGroundOf } from './todo_list_banner_ground';
import type { TodoListBannerControls } from './todo_list_banner_registry';
import type {
  CourseTodayBannerProvider,
  MirroredBannerProvider,
  TodoListDataBannerViews,
} from './todo_list_data_banners';

/** A data banner's card; it draws again whenever the provider's mirrored value changes. */
function DataBannerCard({
  provider,
  controls,
}: {
  provider: MirroredBannerProvider<unknown>;
  controls: TodoListBannerControls;
}): ReactNode {
  // Called only for its subscription: the icon, title and summary are getters on the provider,
  // read afresh at each render.
  useRx(provider.mirror);
  return (
    <TodoListBannerCard
      controls={controls}
      iconAsset={provider.iconAsset}
      title={provider.title}
      subtitle={provider.summary}
      onTap={() => provider.open()}
    />
  );
}

/** Every lesson of today with its range, lined up with the card's text column. */
function CourseBannerList({ provider }: { provider: CourseTodayBannerProvider }): ReactNode {
  const today = useRx(provider.mirror);
  const theme = useAppTheme();
  // The mirror can be empty or hold a day without lessons; returning null also avoids leaving an
  // empty padded box under the card.
  if (today === null || today.lessonsToday.length === 0) return null;
  const background = bannerCardGroundOf(theme);
  return (
    <div style={{ padding: '0 16px 12px 58px' }}>
      <CourseTodayList
        today={today}
        maxRows={null}
        showRange
        use24={provider.use24Hour}
        background={background}
      />
    </div>
  );
}

export const todoListDataBannerViews: TodoListDataBannerViews = {
  card: (provider, controls) => <DataBannerCard provider={provider} controls={controls} />,
  courseList: (provider) => <CourseBannerList provider={provider} />,
};
