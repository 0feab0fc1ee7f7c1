import { useInkRipple } from '../../../common/widgets/useInkRipple.tsx';
import type { TabBarInfo } from '../../main_navigation/logic/TabBarInfo.ts';

/** One sub-tab as a pill: filled when active; a 10 gap, the icon, the title, an 8 gap. */
export function MyWorksTabPill({ tab, active, onTap }: { readonly tab: TabBarInfo; readonly active: boolean; readonly onTap: () => void }) {
  const ripple = useInkRipple(200);
  const title = tab.title();
  return (
    <button type="button" className="my-works-pill" aria-label={title} aria-current={active ? 'page' : undefined} onPointerDown={ripple.onPointerDown} onClick={onTap}>
      <img src={tab.iconFor(active)} alt="" width={20} height={20} />
      <span className="my-works-pill-title">{title}</span>
      {ripple.layer}
    </button>
  );
}
