import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import type { SkinCategoryModel } from '../../data/models/skin/skin_category_model';
import { AppImage } from '../../widget/app_image/app_image';
import { AppAppBar } from '../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../widget/page_frame/app_scaffold';
import { SkinLogic, SkinTags } from './skin_logic';
import { SkinUpdate } from './skin_state';
import { useSkinColors } from './widgets/skin_colors';
import './skin_page.css';

function CategorySection({
  logic,
  category,
}: {
  logic: SkinLogic;
  category: SkinCategoryModel;
}): ReactNode {
  const columns = category.several !== null && category.several > 0 ? category.several : 3;
  const ratio = category.aspectRatio ?? 2 / 3;
  const key = `${category.id ?? 0}_${category.mode ?? 'x'}`;
  return (
    <section data-testid={`skin_category_${key}`}>
      <h2 className="skin-section-title">{tr(category.titleKey)}</h2>
      <div
        className="skin-row"
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {(category.list ?? []).map((skin) => (
          <button
            key={skin.id ?? skin.name}
            type="button"
            className="skin-cell"
            data-testid={`skin_item_${skin.id ?? 0}`}
            aria-label={skin.name ?? ''}
            onClick={() => logic.openSkin(category, skin)}
          >
            <div className="skin-thumb" style={{ aspectRatio: String(ratio) }}>
              <AppImage
                path={skin.imageThumb ?? skin.image}
                width="100%"
                height="100%"
                fit="cover"
              />
            </div>
            <span className="skin-name">{skin.name ?? ''}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** The skin centre, "/skin": the public catalogue by category. */
export function SkinPage(): ReactNode {
  const logic = useLogic(SkinLogic, SkinTags.publicSkin);
  useLogic(SkinLogic, SkinTags.userSkin);
  useUpdate(logic, SkinUpdate.list);
  const colors = useSkinColors();
  const { categories, isLoading } = logic.state;
  return (
    <AppScaffold
      testId="skin_page"
      appBar={<AppAppBar title={tr('个性换肤')} />}
      body={
        <div className="skin-body" style={colors}>
          <div className="skin-inner">
            {categories.map((category) => (
              <CategorySection
                key={`${category.id ?? 0}_${category.mode ?? 'x'}`}
                logic={logic}
                category={category}
              />
            ))}
            {!isLoading && categories.length === 0 ? (
              <div className="skin-empty">{tr('暂无')}</div>
            ) : null}
          </div>
        </div>
      }
    />
  );
}
