import { useEffect } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useLatest } from '../core/streams';
import { Routes } from '../ui/Routes';
import { notificationNotifyStreamServices } from './NotificationNotifyStreamServices';
import { BadgeDot } from '../ui/BadgeDot';
import { FormChecker } from '../account/FormChecker';
import { isSoloPack } from '../account/packKind';
import { currentSubscription } from '../account/SubscriptionDetails';
import { chatPage, preloadChat } from './chat/chatPage';
import { showFinishQuestionerPopup } from '../questionnaire/FinishQuestionerPopup';

/**
 * The chat icon of the app bars, with a red dot while a chat message is unread. A solo pack
 * must finish its questionnaire before it can chat: the icon then opens the finish popup and
 * the dot stays.
 */
export function MessageNotifier() {
  const badge = useLatest(notificationNotifyStreamServices.messageBadge);
  useEffect(preloadChat, []);

  const open = () => {
    if (isSoloPack(currentSubscription()) && !FormChecker.isFormCompleted) {
      void showFinishQuestionerPopup();
      return;
    }
    void Routes.navigator_push(chatPage());
    notificationNotifyStreamServices.updateMessageBadge(false);
  };

  return (
    <ButtonBase aria-label="Messages" onClick={open} sx={{ position: 'relative', flexShrink: 0, borderRadius: '50%' }}>
      <img src="assets/icons/chat.png" alt="" style={{ display: 'block', width: 30 }} />
      {badge === true && <BadgeDot />}
    </ButtonBase>
  );
}
