/*
 * Collects the registration data, checks it and sends it, then hands over to the screen that asks
 * for the mailed code. The texts live in component state, while the birth date is held twice: as a
 * `Date` for display and as text in the shared questionnaire object, from which it is validated.
 * Submitting opens a loader only after the checks have passed, and that loader is then either
 * closed or replaced by the next screen.
 */
import { Suspense, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import { isSameDay } from 'date-fns';
import { formatFr, midnightDateTimeText, now } from '../../core/clock';
import { step1subs } from '../../questionnaire/Step1Subs';
import { AppBars } from '../../ui/AppBars';
import { brandBlue } from '../../ui/AppColors';
import { DelayedWidgets } from '../../ui/DelayedWidgets';
import { lazyWithRetry } from '../../ui/lazyWithRetry';
import { Materialbutton } from '../../ui/Materialbutton';
import { Routes } from '../../ui/Routes';
import { ScreenLoaders } from '../../ui/ScreenLoaders';
import { showError } from '../../ui/SnackbarMessage';
import { TextFields } from '../../ui/TextFields';
import { showDialog } from '../../ui/showDialog';
import { credentialsServices } from '../CredentialsServices';
import { blurOnTapOutside, useKeyboardVisible } from '../../ui/useKeyboardVisible';
import { Login } from '../welcome/Login';
import { EmailVerificationCode } from './EmailVerificationCode';

/**
 * The calendar's code is loaded when the dialog is first rendered; until it arrives the `Suspense`
 * around it shows nothing.
 */
const BirthDateDialog = lazyWithRetry(() => import('./BirthDateDialog').then((module) => module.BirthDateDialog));


/** Today on the app's clock, as a local date for the calendar. */
function today(): Date {
  // Rebuilding the date from year, month and day drops the time, so 20 May 08:00 becomes 20 May
  // 00:00.
  const clock = now();
  return new Date(clock.getFullYear(), clock.getMonth(), clock.getDate());
}

/** The registration form; an accepted registration goes on to the e-mail verification. */
export function CreateAccount() {
  const [lastName, setLastName] = useState('');
  const [firstName, setFirstName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordAgain, setPasswordAgain] = useState('');
  // Starts at null even when the questionnaire already holds a day. The box then shows its hint
  // although the check for a birth date passes.
  const [pickedBirthDate, setPickedBirthDate] = useState<Date | null>(null);
  const keyboardVisible = useKeyboardVisible();

  // The day is kept in the questionnaire's first step too: registration sends it from there,
  // and the questionnaire starts from it later in the run.
  const selectDate = async () => {
    const day = await showDialog<Date>(
      <Suspense fallback={null}>
        <BirthDateDialog initialDay={today()} />
      </Suspense>,
    );
    // A cancelled dialog gives no day, and picking the same day again changes nothing; in both
    // cases the state and the questionnaire stay as they are.
    if (!day || (pickedBirthDate && isSameDay(day, pickedBirthDate))) return;
    setPickedBirthDate(day);
    // Must be written together with the state above: the state only feeds the box, and a day
    // missing here would be refused on submit. 12 May 1990 becomes "1990-05-12 00:00:00.000".
    step1subs.birthDate = midnightDateTimeText(day);
  };

  // The checks, in this order, refuse only empty texts and differing passwords.
  const submit = async () => {
    // Each failed check returns at once, so one banner is shown at a time and nothing is sent. The
    // texts are not trimmed, so a blank counts as content; the phone number has no check at all.
    if (lastName.length === 0) return showError('Nom ne peut pas être vide !');
    if (firstName.length === 0) return showError('Prénom ne peut pas être vide !');
    if (email.length === 0) return showError('Adresse mail ne peut pas être vide !');
    // Looks at the held text, not at the picked day, because a day kept from earlier in the run is
    // good enough.
    if (step1subs.birthDate === '') return showError('La date de naissance ne peut pas être vide !');
    if (password.length === 0) return showError('Mot de passe ne peut pas être vide !');
    if (passwordAgain.length === 0) return showError('Mot de passe de confirmation ne peut pas être vide !');
    // An exact comparison: "Secret1" and "secret1" differ.
    if (password !== passwordAgain) {
      return showError('Le mot de passe et le mot de passe de confirmation ne correspondent pas !');
    }
    // Opened after the last check, so that no early return above can leave the loader covering the
    // form.
    const loader = ScreenLoaders.functionLoader();
    // All five arguments are strings, so the compiler would not notice a swap; the e-mail address
    // comes first and the phone number last.
    const answer = await credentialsServices.register(email, firstName, lastName, password, phone);
    // `undefined` stands for a refusal as well as for a missing connection, hence one text for
    // both. The form stays mounted with its values for another try.
    if (answer === undefined) {
      loader.close();
      return showError('Les données fournies étaient invalides.');
    }
    // The new screen takes the loader's place on the route stack, with the form still beneath it.
    loader.replaceWith(<EmailVerificationCode />);
  };

  const gap = <Box sx={{ height: 10 }} />;

  // While the keyboard is shown, the app bar, the title and the padding above the fields give up
  // their height to the form.
  return (
    <Box onClick={blurOnTapOutside} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {!keyboardVisible && AppBars.preferredSize(70, 90)}
      <Box sx={{ flex: 1, bgcolor: '#fff', px: '20px', pt: '40px', pb: '50px' }}>
        {!keyboardVisible && (
          <Box component="h1" sx={{ m: 0, color: brandBlue, fontSize: 30, fontWeight: 700, lineHeight: 1.2 }}>
            S'INSCRIRE
          </Box>
        )}
        {DelayedWidgets.delayedWidget(
          <Box sx={{ pt: keyboardVisible ? 0 : '20px' }}>
            <TextFields hint="Nom de famille" value={lastName} onChanged={setLastName} />
            {gap}
            <TextFields hint="Prénom" value={firstName} onChanged={setFirstName} />
            {gap}
            <ButtonBase
              onClick={() => void selectDate()}
              sx={{
                width: '100%',
                height: 50,
                px: '20px',
                justifyContent: 'flex-start',
                border: `1px solid ${grey[400]}`,
                borderRadius: '1000px',
                fontSize: 15.5,
                color: pickedBirthDate ? '#000' : grey[400],
              }}
            >
              {pickedBirthDate ? formatFr(pickedBirthDate, 'dd/MM/yyyy') : "Date d'anniversaire"}
            </ButtonBase>
            {gap}
            <TextFields hint="Numéro de téléphone" value={phone} onChanged={setPhone} keyboardType="number" />
            {gap}
            <TextFields hint="Adresse mail" value={email} onChanged={setEmail} />
            {gap}
            <TextFields hint="Mot de passe" value={password} onChanged={setPassword} isPassword />
            {gap}
            <TextFields
              hint="Répétez le mot de passe"
              value={passwordAgain}
              onChanged={setPasswordAgain}
              isPassword
            />
          </Box>,
        )}
        <Box sx={{ height: 70 }} />
        {Materialbutton.materialButton("S'INSCRIRE", () => void submit())}
        <Box sx={{ mt: '40px', textAlign: 'center', fontSize: 15 }}>
          <Box component="span" sx={{ color: '#000' }}>
            Déjà membre ?
          </Box>
          <ButtonBase
            onClick={() => void Routes.navigator_push(<Login />, { transitionType: 'slideLeft' })}
            sx={{ color: brandBlue, fontSize: 15, fontWeight: 700, verticalAlign: 'baseline', whiteSpace: 'pre' }}
          >
            {' SE CONNECTER'}
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
