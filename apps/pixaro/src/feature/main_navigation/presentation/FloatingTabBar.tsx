/*
 * Renders one button per tab and reports a press by the tab's index; the bar keeps no selection of
 * its own, so the highlight moves only when the parent passes a new `currentIndex`.
 */
import { useInkRipple } from '../../../common/widgets/useInkRipple.tsx';
import type { TabBarInfo } from '../logic/TabBarInfo.ts';
import './floatingTabBar.css';

export interface FloatingTabBarProps {
  readonly tabs: readonly TabBarInfo[];
  readonly currentIndex: number;
  /**
   * Called for the active tab too, which the main screen uses to start that branch over.
   */
  readonly onTap: (index: number) => void;
}

/** The white bar floating over the bottom of the main screen: one equal cell per tab. */
export function FloatingTabBar({ tabs, currentIndex, onTap }: FloatingTabBarProps) {
  return (
    <nav className="floating-tab-bar" aria-label="Main">
      {tabs.map((tab, i) => (
        <TabCell key={i} tab={tab} active={i === currentIndex} onTap={() => onTap(i)} />
      ))}
    </nav>
  );
}

/**
 * A component of its own because each cell needs its own ripple hook, and hooks cannot be called
 * inside the `map` loop.
 */
function TabCell({ tab, active, onTap }: { readonly tab: TabBarInfo; readonly active: boolean; readonly onTap: () => void }) {
  const ripple = useInkRipple(200);
  const title = tab.title();
  return (
    <button type="button" className="floating-tab-bar-cell" aria-label={title} aria-current={active ? 'page' : undefined} onPointerDown={ripple.onPointerDown} onClick={onTap}>
      <img src={tab.iconFor(active)} alt="" width={28} height={28} />
      <span>{title}</span>
      {ripple.layer}
    </button>
  );
}
