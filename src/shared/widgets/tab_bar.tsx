import './tab_bar.css';

export interface TabBarProps {
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Tabs as wide as their labels, the strip scrolling sideways (many or long labels). */
  scrollable?: boolean;
}

/** The tab strip under a screen's title bar: the selected tab underlined in the primary blue. */
export function TabBar({ tabs, selected, onSelect, scrollable = false }: TabBarProps) {
  return (
    <div className={`shared-tab-bar${scrollable ? ' shared-tab-bar-scrollable' : ''}`} role="tablist">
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
    </div>
  );
}
