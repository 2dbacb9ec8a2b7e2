import { useEffect, useRef } from 'react';

import { getLinkService, type DeepLinkEvent, type LinkService } from '@/platform/deepLink';
import { DispatchAction, useStore } from '@/store';
import { DEEP_LINK_PROCESSED, safeSet } from '@/storage';
import { logger } from '@/utils/logger';
import { useCurrentValue } from '@/utils/useCurrentValue';

import { deepLinkDelayMs, LAUNCH_EVENT_HOLD_MS, planDeepLinkEvent } from './DeepLink.logic';

export interface DeepLinkProps {
  /** The link service; the platform's own unless a test hands in another. */
  linkService?: LinkService;
}

/**
 * Records every link that reaches the app and leaves a redirection to the invitation wait screen,
 * taken after the next unlock. Draws nothing.
 */
export function DeepLink({ linkService }: DeepLinkProps) {
  const [state, dispatch] = useStore();
  const tokensRef = useCurrentValue(state.deepLink.tokens);
  const dispatchRef = useCurrentValue(dispatch);
  const serviceRef = useRef(linkService);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;

    const handle = (event: DeepLinkEvent) => {
      const plan = planDeepLinkEvent(event, tokensRef.current);
      plan.actions.forEach(action => dispatchRef.current(action));
      if (plan.redirection) {
        // Kept in the plain store too, so the redirection outlives a restart; nobody waits for it.
        safeSet(DEEP_LINK_PROCESSED, JSON.stringify(plan.redirection)).catch((error: unknown) =>
          logger.error('DeepLink', 'storing the pending redirection failed', error),
        );
        dispatchRef.current({
          type: DispatchAction.PENDING_REDIRECTION,
          payload: [plan.redirection],
        });
      }
    };

    const service = serviceRef.current ?? getLinkService();
    service.setLaunchEventHoldMs(LAUNCH_EVENT_HOLD_MS);
    const unsubscribe = service.subscribe(event => {
      // Trailing-edge debounce: of a burst of events only the last is handled.
      if (timer) {
        clearTimeout(timer);
        timer = undefined;
      }
      const delayMs = deepLinkDelayMs(event);
      if (delayMs === 0) {
        handle(event);
        return;
      }
      timer = setTimeout(() => {
        timer = undefined;
        handle(event);
      }, delayMs);
    });

    return () => {
      if (timer) {
        clearTimeout(timer);
      }
      unsubscribe();
    };
  }, [dispatchRef, tokensRef]);

  return null;
}
