/*
 * Draws the departments block of the Home tab around CategoriesLoader, which picks between the
 * placeholder and the builder. One boolean decides whether the grid gets the whole list or its
 * first FOLDED_DEPARTMENTS entries. The same constant sizes the placeholder, so a list of four or
 * more arrives in a grid as large as the skeleton it replaces.
 */
import { useState } from 'react';
import { CircleSkeletonGrid, TitledRowSection } from '../../../ui/kit';
import { CategoriesGrid, CategoriesLoader } from '../catalogue/CategoriesGrid';
import { sectionTitleStyle } from './sectionTitle';

/** Departments shown before "Show All". */
export const FOLDED_DEPARTMENTS = 4;

/**
 * Without onTap the button is only marked aria-disabled: it can still be focused, and a click
 * finds no handler.
 */
function Pill({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <div className="home-pill-row">
      <button type="button" className="home-pill" onClick={onTap} aria-disabled={onTap ? undefined : true}>
        {label}
      </button>
    </div>
  );
}

/** "Items": the departments, four at first, all after "Show All". */
export function HomeItemsSection() {
  // Kept above the loader, so an opened list stays open when a reload swaps in the placeholder.
  const [expanded, setExpanded] = useState(false);
  return (
    <TitledRowSection label="Items" style={sectionTitleStyle} insets={{ left: 15, right: 15, bottom: 10 }}>
      <CategoriesLoader
        placeholder={
          <div className="home-items-box" data-testid="items-loading">
            <CircleSkeletonGrid count={FOLDED_DEPARTMENTS} />
            <Pill label="Show All" />
          </div>
        }
        builder={(departments) => (
          <div className="home-items-box">
            <CategoriesGrid categories={expanded ? departments : departments.slice(0, FOLDED_DEPARTMENTS)} />
            {departments.length > FOLDED_DEPARTMENTS ? <Pill label={expanded ? 'Show Less' : 'Show All'} onTap={() => setExpanded((e) => !e)} /> : null}
          </div>
        )}
      />
    </TitledRowSection>
  );
}
