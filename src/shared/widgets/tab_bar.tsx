import './tab_bar.css';

export interface TabBarProps {
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The tab strip under a screen's title bar: the selected tab underlined in the primary blue. */
export function TabBar({ tabs, selected, onSelect }: TabBarProps) {
  return (
    <div className="shared-tab-bar" role="tablist">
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
