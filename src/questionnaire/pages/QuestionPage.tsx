/*
 * Turns a page description, a record with a list of blocks, into controls. Drawing reads each
 * answer straight from the record; a control's change is written back there and a redraw follows,
 * so this component holds no copy of the answers. Blocks that depend on an answer are tested again
 * at each redraw and may nest other blocks, which is why the drawing function calls itself.
 */
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DeviceModel } from '../../core/session';
import { useRedraw } from '../../core/streams';
import { AnswerSlider } from '../controls/AnswerSlider';
import { ChoiceGroup, type ChoiceLayout } from '../controls/ChoiceGroup';
import { DateAnswer } from '../controls/DateAnswer';
import { Legend } from '../controls/Legend';
import { QuestionHeading } from '../controls/QuestionHeading';
import { TextAnswer } from '../controls/TextAnswer';
import type { Block, ChoicePageLayout, PageSpec } from './pageSpec';

/**
 * Translates a page's layout into the one ChoiceGroup takes, with rows as the default. For example
 * { grid: { phone: 3, tablet: 4 } } becomes a grid of 3 columns on a mobile device.
 */
function choiceLayout(layout: ChoicePageLayout | undefined): ChoiceLayout {
  if (layout === undefined || layout === 'rows') return { kind: 'rows' };
  if (layout === 'pair') return { kind: 'pair' };
  // The two text layouts must be dealt with above, since "in" throws on a string.
  if ('rows' in layout) return { kind: 'rows', gap: layout.rows.gap };
  return { kind: 'grid', columns: DeviceModel.isMobile ? layout.grid.phone : layout.grid.tablet };
}

/** A record's field by name: the description has typed it. */
function readField(record: object, field: string): unknown {
  return (record as Record<string, unknown>)[field];
}

/** Writes an answer into the application-wide record the page describes. */
function writeField(record: object, field: string, value: string | number): void {
  (record as Record<string, unknown>)[field] = value;
}

/**
 * Draws a described page against its record. Every answer is written into the record at once
 * and the page redraws, so what it shows is what the step will send.
 */
export function QuestionPage<R extends object>({ spec }: { spec: PageSpec<R> }) {
  // The record is a plain object that React does not watch; without this call a write would be
  // stored but not shown.
  const redraw = useRedraw();
  const record = spec.record;
  const write = (field: string, value: string | number) => {
    // Written before the redraw, so that the next drawing and its "when" tests read the new
    // answer.
    writeField(record, field, value);
    redraw();
  };
  const text = (field: string) => {
    const value = readField(record, field);
    // A missing or non-text value is shown as unanswered instead of reaching a control that
    // expects text.
    return typeof value === 'string' ? value : '';
  };
  const number = (field: string) => {
    const value = readField(record, field);
    return typeof value === 'number' ? value : 0;
  };

  const draw = (blocks: readonly Block<R>[], path: string): ReactNode =>
    blocks.map((block, i) => {
      // Position in the description, with the path of the enclosing blocks: the first block inside
      // the third one is "2.0". Keys stay unique across levels and the same between redraws.
      const key = `${path}${i}`;
      switch (block.kind) {
        case 'heading':
          // Only a heading that opens the page goes without the space above; one that opens a
          // nested block has a path and keeps it.
          return (
            <Box key={key} sx={{ pt: i === 0 && path === '' ? 0 : '13px' }}>
              <QuestionHeading text={block.text} upper={block.upper ?? true} />
            </Box>
          );
        case 'legend':
          return <Legend key={key} lines={block.lines} size={block.size} />;
        // An exact match is the default. "contains" is for a field that holds several parts in one
        // text, such as "Oui,Il y a plus de 2 ans,Hypocalorique", where "Oui" must stay chosen.
        case 'choice': {
          const answer = text(block.field);
          return (
            <ChoiceGroup
              key={key}
              label={block.label}
              options={block.options}
              layout={choiceLayout(block.layout)}
              isSelected={(option) =>
                block.selectedWhen === 'contains' ? answer.includes(option.value) : answer === option.value
              }
              onChoose={(option) => write(block.field, option.value)}
            />
          );
        }
        case 'text':
          return (
            <TextAnswer
              key={key}
              answer={text(block.field)}
              onAnswer={(next) => write(block.field, next)}
              hint={block.hint}
              lines={block.lines}
              keyboardType={block.keyboardType}
              noAnswer={block.noAnswer}
              emptyOn={block.emptyOn}
              accept={block.accept}
            />
          );
        case 'slider':
          return (
            <AnswerSlider
              key={key}
              label={block.label}
              value={number(block.field)}
              onValue={(next) => write(block.field, next)}
              min={block.min}
              max={block.max}
            />
          );
        case 'date':
          return (
            <DateAnswer key={key} answer={text(block.field)} onAnswer={(next) => write(block.field, next)} hint={block.hint} />
          );
        case 'when':
          // The fragment stays when the test fails, so later blocks keep their place and state.
          // The hidden controls are unmounted, but their answers remain in the record and fill
          // them again when the block returns.
          return <Fragment key={key}>{block.test(record) ? draw(block.blocks, `${key}.`) : null}</Fragment>;
        case 'component': {
          // Gets no props, so such a component has to reach its record itself and redraw on its
          // own.
          const Piece = block.component;
          return <Piece key={key} />;
        }
      }
    });

  return (
    <Box data-testid="question-page" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', py: '10px' }}>
      {draw(spec.blocks, '')}
    </Box>
  );
}
