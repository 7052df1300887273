/*
 * Draws the two material tabs and reports the index of a touched one. It keeps no state, so the
 * highlight moves only when the parent passes a new `selected`: 0 px for tab 0, 140 px for tab 1.
 */
import { PICTURES } from './pictures';

interface TabBarProps {
  labels: readonly [string, string];
  selected: 0 | 1;
  onSelect(tab: 0 | 1): void;
}

/** The two material tabs, with a highlight that slides under the selected one. */
export function TabBar({ labels, selected, onSelect }: TabBarProps) {
  return (
    <nav class="tab-bar">
      <div class="tab-strip" role="tablist">
        <div class="tab-highlight" style={{ transform: `translateX(${selected * 140}px)` }} />
        {labels.map((label, index) => {
          // The cast holds because `labels` is a pair, so the index is 0 or 1.
          const tab = index as 0 | 1;
          const isSelected = tab === selected;
          return (
            <div
              key={label}
              class={isSelected ? 'tab selected' : 'tab'}
              role="tab"
              tabIndex={isSelected ? 0 : -1}
              aria-selected={isSelected}
              onTouchStart={(event) => {
                event.preventDefault();
                // Also called for the tab already selected; ignoring that is left to the receiver.
                onSelect(tab);
              }}
            >
              <img src={PICTURES.tabs[tab][isSelected ? 0 : 1]} width={18} alt="" draggable={false} />
              <span>{label}</span>
            </div>
          );
        })}
      </div>
    </nav>
  );
}
