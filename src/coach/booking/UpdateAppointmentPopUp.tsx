// The sheet that moves the client's pending appointment: a client holds one appointment at a
// time, so a slot chosen while one is pending offers to move it there instead of booking.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { textForm, type JsonMap } from '../../core/json';
import { Materialbutton } from '../../ui/Materialbutton';
import { navigatorStack } from '../../ui/navigatorStack';
import { ScreenLoaders } from '../../ui/ScreenLoaders';
import { SnackbarMessage } from '../../ui/SnackbarMessage';
import { FeedbackServices } from '../FeedbackServices';
import { afterBooking } from './afterBooking';

export interface UpdateAppointmentPopUpProps {
  /** The slots map on the booking page when the sheet opened; its "id_date" names the day. */
  times: JsonMap;
  /** The slot chosen, as the "time" list holds it. */
  slot: string;
}

const TEXT =
  "Vous avez toujours un rendez-vous non terminé à coacher, vous ne pouvez pas en fixer un autre tant qu'il n'est pas terminé. Mettez plutôt à jour l'heure/le jour pour votre rendez-vous ?";

export function UpdateAppointmentPopUp({ times, slot }: UpdateAppointmentPopUpProps) {
  // The sheet and the booking page beneath it, as they stood when the sheet opened: a move
  // closes exactly these two, whatever else the stack holds by then.
  const [routes] = useState(() => {
    const live = navigatorStack.live();
    return { sheet: live.at(-1)?.id, page: live.at(-2)?.id };
  });

  const move = async () => {
    const loader = ScreenLoaders.functionLoader();
    const answer = await new FeedbackServices().submit(textForm(times['id_date']), slot);
    if (answer === null) {
      loader.close();
      return;
    }
    await afterBooking();
    loader.close();
    if (routes.sheet !== undefined) navigatorStack.remove(routes.sheet);
    if (routes.page !== undefined) navigatorStack.remove(routes.page);
    SnackbarMessage.snackbarMessage("L'horaire a été soumis avec succès !");
  };

  return (
    <Box sx={{ width: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', px: '20px', pt: '24px', pb: 'calc(12px + env(safe-area-inset-bottom))' }}>
      <Box sx={{ fontSize: 16, lineHeight: 1.45, color: '#000', textAlign: 'center' }}>{TEXT}</Box>
      <Box sx={{ flex: 1, minHeight: 28 }} />
      {Materialbutton.materialButton('Mettre à jour le rendez-vous', () => void move())}
      <Button onClick={() => routes.sheet !== undefined && navigatorStack.remove(routes.sheet)} sx={{ mt: 1, alignSelf: 'center', textTransform: 'none', fontSize: 16, color: '#000' }}>
        Annuler
      </Button>
    </Box>
  );
}
