/*
 * Draws the tool directory: a search field, a strip of group chips and the cards that pass both
 * filters. The chosen group and the typed text are separate state, so changing one keeps the
 * other, and the visible list is derived from the two. Filtering hands on the catalogue's own
 * module objects, which lets each card tell by identity whether it must redraw.
 */
import { Component } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import { ToolCard } from '../../cards/tool-card';
import { type ToolModule, toolModules } from '../../catalogue/tools';
import { Chip, ChipStrip } from '../../kit/chips';
import { QvSearchField } from '../../kit/fields';
import { EmptyState, PageHead } from '../../kit/page-blocks';
import { QvScaffold } from '../../kit/scaffold';
import s from './directory.module.css';
import { allGroups, groupChips, visibleModules } from './suite-logic';

/**
 * Worked out once when this module loads, as the chips depend on the catalogue alone and not on
 * the search or the selection.
 */
const chips = groupChips(toolModules);

/** The directory of every business tool, narrowed by group and by free text. */
export function SuiteScreen({ embedded }: { embedded: boolean }) {
  const [group, setGroup] = useState(allGroups);
  const [query, setQuery] = useState('');
  // The catalogue list is a fixed import, so the group and the query are the only inputs that can
  // change the result.
  const visible = useMemo(() => visibleModules(toolModules, group, query), [group, query]);
  return (
    <QvScaffold tabRoot={embedded}>
      <PageHead title="Business tools" subtitle="Manage your buying, selling and operations." />
      <div class={s.search}>
        <QvSearchField hint="Search 44 tools" onSubmit={setQuery} onChanged={setQuery} />
      </div>
      <ChipStrip class={s.chips}>
        {chips.map((chip) => (
          <Chip key={chip} label={chip} selected={chip === group} onTap={() => setGroup(chip)} />
        ))}
      </ChipStrip>
      <div class={s.tools}>
        {visible.length > 0 ? (
          visible.map((module) => <_Tool key={module.key} module={module} />)
        ) : (
          <EmptyState icon="sparkles" title="No results" message="Try a different search." />
        )}
      </div>
    </QvScaffold>
  );
}

/** A tool card that redraws only for another tool, so a keystroke in the search leaves the cards it keeps. */
class _Tool extends Component<{ module: ToolModule }> {
  /**
   * Compares identity, not content: a module object changed in place would not redraw its card.
   */
  shouldComponentUpdate(next: { module: ToolModule }) {
    return next.module !== this.props.module;
  }

  render({ module }: { module: ToolModule }) {
    return <ToolCard module={module} />;
  }
}
