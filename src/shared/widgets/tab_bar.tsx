import './tab_bar.css';

export interface TabBarProps {
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Tabs as wide as their labels, the strip scrolling sideways (many or long labels). */
  scrollable?: boolean;
  /** One underline that slides to the selected tab (pages that slide with it). */
  sliding?: boolean;
}

/**
 * The one tab strip under a screen's title bar: the selected tab in the
 * primary blue and underlined, either under the tab itself or by one bar that
 * slides along with the pages.
 */
export function TabBar({ tabs, selected, onSelect, scrollable = false, sliding = false }: TabBarProps) {
  const classes = ['shared-tab-bar', scrollable && 'shared-tab-bar-scrollable', sliding && 'shared-tab-bar-sliding'].filter(Boolean).join(' ');
  return (
    <div className={classes} role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`shared-tab${i === selected ? ' shared-tab-selected' : ''}`}
          onClick={() => onSelect(i)}
        >
          {tab}
        </button>
      ))}
      {sliding && (
        <span
          className="shared-tab-indicator"
          aria-hidden="true"
          style={{ width: `${100 / tabs.length}%`, transform: `translateX(${selected * 100}%)` }}
        />
      )}
    </div>
  );
}
