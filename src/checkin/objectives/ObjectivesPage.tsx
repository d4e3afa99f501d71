// The "Objectifs" tab: the coach's objectives of the week and those of the client's programme,
// each on a card with its tick. Every opening of the tab reloads both lists.
import { useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import CheckIcon from '@mui/icons-material/Check';
import { grey } from '@mui/material/colors';
import { formatFr, upperFr } from '../../core/clock';
import { isMap, numberOf, textOf, type JsonMap, type JsonValue } from '../../core/json';
import { useLatest } from '../../core/streams';
import { AppColors, brandBlue } from '../../ui/AppColors';
import { givesUnderFinger } from '../../ui/givesUnderFinger';
import { NoDataFound } from '../../ui/NoDataFound';
import { ObjectiveServices } from './ObjectiveServices';
import { isProgrammedObjective, isTicked, objectiveDetails, objectivesVM } from './ObjectivesVM';
import { heartBackground } from '../../ui/HeartBackdrop';

const dateColor = '#EB506F';

/** A text of the record as shown, or undefined when it is missing or null. */
function shownText(value: JsonValue | undefined): string | undefined {
  // Only undefined and null count as missing here; zero, false and an empty text still go through
  // textOf.
  return value === undefined || value === null ? undefined : textOf(value);
}

/** The name of the objective's tag, when it has one. */
function tagName(tags: JsonValue | undefined): string | undefined {
  // The tags can be null, as they can on a programme's record, and then the card draws no tag.
  return isMap(tags) ? shownText(tags['name']) : undefined;
}

/**
 * Tied to the start only, so "2026-03-02T08:00:00.000000Z" gives 2026, 03 and 02 and the rest is
 * ignored.
 */
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * "04, MAI 2023": the calendar date written at the start of "updated_at", whatever the time and
 * zone after it. An unreadable date shows nothing.
 */
export function cardDate(updatedAt: JsonValue | undefined): string {
  const match = CALENDAR_DATE.exec(shownText(updatedAt) ?? '');
  if (!match) return '';
  // Index 0 is the whole match, hence the slice from 1. The pattern has exactly three groups,
  // which is what makes the cast to three numbers hold.
  const [year, month, day] = match.slice(1, 4).map(Number) as [number, number, number];
  // Built from its parts in local time, months counting from 0, so the day written is the day
  // shown. Reading the full text as an instant could move it: 23:30 UTC is already the next day
  // further east.
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: 2026-02-30 becomes 2 March. Comparing the
  // parts with what was read catches that.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return '';
  return upperFr(formatFr(date, 'dd, MMMM yyyy'));
}

/** The tick: a white round box with a pink mark, in a ring that is grey while the objective is not done. */
function StatusBox({ record, label, onToggle }: { record: JsonMap; label: string; onToggle: () => void }) {
  // Only a view_status that numberOf reads as 0 greys the ring, while the mark follows isTicked. A
  // change to what counts as done has to cover both.
  const ring = numberOf(record['view_status']) === 0 ? grey[400] : AppColors.pinkColor;
  const box = (mark: boolean) => (
    <Box
      component="span"
      sx={{ width: 23, height: 23, borderRadius: '50%', bgcolor: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {mark && <CheckIcon sx={{ fontSize: 20, color: AppColors.pinkColor }} />}
    </Box>
  );
  // The checkbox keeps no state of its own: it shows the record, which objectivesVM.toggle
  // changes. That is how a tick put back after a failed post disappears here too.
  return (
    <Box
      sx={{
        flexShrink: 0,
        width: 31,
        height: 31,
        borderRadius: '50%',
        border: `2px solid ${ring}`,
        bgcolor: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Checkbox
        checked={isTicked(record)}
        onChange={onToggle}
        icon={box(false)}
        checkedIcon={box(true)}
        disableRipple
        slotProps={{ input: { 'aria-label': label } }}
        sx={{ p: 0, width: 23, height: 23 }}
      />
    </Box>
  );
}

/**
 * Serves both kinds of objective. Title, description and tag come from the inner map that
 * objectiveDetails gives, but the tick and the date come from the record itself.
 */
function ObjectiveCard({ record, onToggle }: { record: JsonMap; onToggle: () => void }) {
  const programmed = isProgrammedObjective(record);
  const details = objectiveDetails(record);
  const title = shownText(details['title']) ?? 'Pas de titre';
  // The two kinds name their description differently; reading the other kind's key would show "Pas
  // de description".
  const description =
    shownText(details[programmed ? 'programmation_description' : 'obj_description']) ?? 'Pas de description';
  // A weekly tag is shown in capitals ("Sport" as "SPORT"), a programme's tag as it was written.
  const tag = tagName(details['related_tags']);
  return (
    <Box
      data-testid="objective-card"
      sx={{ bgcolor: '#fff', borderRadius: '10px', p: '20px', display: 'flex', gap: '10px', boxShadow: `0 1px 4px ${grey[300]}`, ...givesUnderFinger }}
    >
      <StatusBox record={record} label={title} onToggle={onToggle} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ color: brandBlue, fontSize: 17.5, fontWeight: 600, overflowWrap: 'anywhere' }}>{title}</Box>
        <Box sx={{ mt: '5px', color: grey[600], fontSize: 15, overflowWrap: 'anywhere' }}>{description}</Box>
        {tag !== undefined && (
          <Box
            component="span"
            sx={{
              mt: '10px',
              alignSelf: 'flex-start',
              px: 1.5,
              py: 0.5,
              borderRadius: 1000,
              bgcolor: AppColors.pinkColor,
              color: '#fff',
              fontSize: 13,
              fontWeight: 600,
            }}
          >
            {programmed ? tag : upperFr(tag)}
          </Box>
        )}
        <Box component="hr" sx={{ width: '100%', m: '12px 0 8px', border: 0, borderTop: `1px solid ${grey[300]}` }} />
        <Box sx={{ color: dateColor, fontSize: 15, fontWeight: 600 }}>{cardDate(record['updated_at'])}</Box>
      </Box>
    </Box>
  );
}

/**
 * Draws what the shared objectivesVM publishes and holds no list itself: load and toggle change
 * the view model, and the two streams bring the result back here.
 */
export function ObjectivesPage() {
  // Created once per mounting, so the effect below, which depends on it, does not load again at
  // each render.
  const [services] = useState(() => new ObjectiveServices());
  const objectives = useLatest(objectivesVM.objectives) ?? [];
  // A loader without a value yet counts as not loading.
  const loading = useLatest(objectivesVM.loader) === true;

  // Before the first paint, so that the previous opening's list never shows.
  useLayoutEffect(() => {
    // Not awaited, because the result arrives through the streams. Leaving the tab does not cancel
    // it; a newer load makes the view model ignore the older one's answers.
    void objectivesVM.load(services);
  }, [services]);

  let content;
  // Tested before the empty list: load starts by emptying the list, so the other order would
  // announce "no objective" during each load.
  if (loading) {
    content = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Chargement des objectifs" sx={{ color: brandBlue }} />
      </Box>
    );
  } else if (objectives.length === 0) {
    // Also what shows when both reads fail, since a failed read adds nothing to the list.
    content = (
      <Box sx={{ mx: '20px', my: '30px' }}>
        {/* The blank keeps the two words of the headline apart. */}
        <NoDataFound title1="AUCUN " title2="OBJECTIF TROUVÉ" text="Tu verras ici tous tes objectifs lorsque tu en auras." />
      </Box>
    );
  } else {
    // The index is the key because ids can repeat: a weekly and a programme objective may both
    // have id 1. The cards hold no state that could end up on another record.
    content = (
      <Box component="ul" aria-label="Objectifs" sx={{ listStyle: 'none', m: 0, px: '15px', py: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {objectives.map((record, index) => (
          <li key={index}>
            <ObjectiveCard record={record} onToggle={() => void objectivesVM.toggle(record, services)} />
          </li>
        ))}
      </Box>
    );
  }

  // The zero minimum height lets this box become shorter than its cards, so they scroll inside it
  // instead of stretching the page.
  return (
    <Box
      data-testid="objectives-page"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: grey[100],
        ...heartBackground,
      }}
    >
      {content}
    </Box>
  );
}
