/*
 * Draws the dialog that offers an ad-free period for a watched video, and runs its button. The
 * label follows AppState.rewardedReady, while a tap asks rewardedAdIfReady afresh, so colour and
 * outcome are decided separately. The footer given here replaces the close button AppDialog would
 * draw, which leaves the one in the header to cancel with.
 */
import type { JSX, VNode } from 'preact';
import { AppDialog } from '../app/app-dialog';
import { useCloseThisDialog } from '../app/dialogs';
import { showToast } from '../app/toast';
import { translate, translateWithArgs } from '../i18n/translate';
import { AppState } from '../state/app-state';
import { readIntSetting } from '../storage/app-store';
import { AdIcon } from './ad-icons';
import { rewardedAdIfReady, showRewardedAd } from './ad-setup';
import { watchAdNoteText } from './watch-ad-texts';
import './watch-ad-dialog.css';

// The offer of an ad-free period for a watched video: the note, the picture and the button that
// shows the video once one is loaded. The button stays tappable while none is: it then asks the
// user to wait a second.

const noAdPicture = `${import.meta.env.BASE_URL}assets/img/no_ad.jpg`;

export function watchAdDialogBody(): VNode[] {
  return [
    <p key="note" class="watch-ad-note">
      {watchAdNoteText(readIntSetting('noAdsHours'), translateWithArgs)}
    </p>,
    <img key="picture" class="watch-ad-picture" src={noAdPicture} alt="" width={600} height={338} />,
  ];
}

/**
 * Reads the signal in a component of its own, so a change of readiness redraws the label without
 * the rest of the dialog.
 */
export function WatchAdButtonLabel(): JSX.Element {
  const ready = AppState.rewardedReady.value;
  const colour = ready ? '#333333' : '#999999';
  return (
    <span class={`watch-ad-label${ready ? ' is-ready' : ''}`} style={{ color: colour }}>
      <AdIcon name="video" size={25} />
      <span class="watch-ad-gap"> </span>
      <span class="watch-ad-label-text">{translate('removeAdsBtn')}</span>
    </span>
  );
}

/**
 * Takes close as an argument because the hook that makes it can run only while rendering. With no
 * video ready the dialog stays open, so the user can tap again.
 */
export async function watchAdAction(close: () => void): Promise<void> {
  if (!(await rewardedAdIfReady())) {
    showToast(translate('removeAdsPre'));
    return;
  }
  close();
  showRewardedAd();
}

export function WatchAdDialog(): JSX.Element {
  const close = useCloseThisDialog();
  return (
    <AppDialog
      title=""
      header={
        <div class="watch-ad-head">
          <button type="button" class="watch-ad-close" aria-label={translate('cancel')} onClick={close}>
            <AdIcon name="close" size={30} />
          </button>
        </div>
      }
      rows={watchAdDialogBody()}
      footer={
        <button type="button" class="watch-ad-band" onClick={() => void watchAdAction(close)}>
          <WatchAdButtonLabel />
        </button>
      }
    />
  );
}

/**
 * Returns an element instead of calling WatchAdDialog directly: its hook must run below the
 * dialog's id provider, or close would find no id and do nothing.
 */
export const buildWatchAdDialog = (): JSX.Element => <WatchAdDialog />;
