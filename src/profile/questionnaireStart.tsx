// The questionnaire's first step of each pack, loaded when the profile opens it.
import { Suspense, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { lazyWithRetry } from '../ui/lazyWithRetry';

const PresentationMainPage = lazyWithRetry(() =>
  import('../questionnaire/steps/PresentationMainPage').then((m) => m.PresentationMainPage),
);
const PackSoloPresentationMainPage = lazyWithRetry(() =>
  import('../questionnaire/steps/PackSoloPresentationMainPage').then((m) => m.PackSoloPresentationMainPage),
);

/** Step 1 of the solo or the accompanied questionnaire, as a page. */
export function questionnaireStart(solo: boolean): ReactElement {
  const Page = solo ? PackSoloPresentationMainPage : PresentationMainPage;
  return (
    <Suspense fallback={<Box sx={{ position: 'absolute', inset: 0, bgcolor: '#fff' }} />}>
      <Page />
    </Suspense>
  );
}
