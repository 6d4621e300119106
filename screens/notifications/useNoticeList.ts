import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Dialog } from '../../components/useDialog';
import { useT } from '../../components/useT';
import type { SharedFailure } from '../../services/http/reply';
import { useServer } from '../../services/http/useServer';
import { useUser } from '../../store/hooks';
import { appendNew, loadNoticePage, PAGE_SIZE, type NoticeRow } from './noticePage';

type Shown = {
  rows: NoticeRow[];
  /** Notices the service has listed so far, shown or not: where the next page starts. */
  passed: number;
  /** The last page received was full, so the service may hold more. */
  full: boolean;
};

/**
 * The rows of the notification centre and the paging behind them. Loads run one after another, so a
 * pull-to-refresh during "Voir plus" starts from what that load showed instead of racing it. The paging
 * advances only over notices that were received: a page that got no answer is asked for again.
 */
export function useNoticeList(dialog: Dialog) {
  const { call } = useServer();
  const t = useT();
  const lang = useUser().lang;
  const [rows, setRows] = useState<NoticeRow[]>([]);
  const [lastPageFull, setLastPageFull] = useState(false);
  const [firstLoad, setFirstLoad] = useState(true);
  const [running, setRunning] = useState(0);
  // Until a page has been received, the empty state would claim something nobody knows yet.
  const [received, setReceived] = useState(false);
  const shown = useRef<Shown>({ rows: [], passed: 0, full: false });
  const queue = useRef<Promise<void>>(Promise.resolve());
  const texts = useRef({ t, lang });
  useLayoutEffect(() => {
    texts.current = { t, lang };
  });

  const show = useCallback((next: Shown) => {
    shown.current = next;
    setRows(next.rows);
    setLastPageFull(next.full);
  }, []);

  /** Pages from `from` (0 starts the list afresh) until `until` notices are covered or a page is short. */
  const loadPages = useCallback(
    async (from: number, until: number) => {
      let built = from === 0 ? [] : shown.current.rows;
      let at = from;
      let lostMarkRead: SharedFailure | undefined;
      let full = false;
      do {
        const page = await loadNoticePage(call, at, texts.current);
        if (page.kind === 'failed') {
          dialog.sharedFailure(page.reply);
          return;
        }
        built = appendNew(built, page.rows);
        at += page.count;
        lostMarkRead ??= page.markReadLost;
        full = page.count === PAGE_SIZE;
      } while (full && at < until);
      show({ rows: built, passed: at, full });
      setReceived(true);
      if (lostMarkRead) dialog.sharedFailure(lostMarkRead);
    },
    [call, dialog, show],
  );

  const enqueue = useCallback((job: () => Promise<void>) => {
    setRunning((count) => count + 1);
    queue.current = queue.current
      .then(job)
      .catch(() => undefined)
      .finally(() => {
        setRunning((count) => count - 1);
        setFirstLoad(false);
      });
    return queue.current;
  }, []);

  const refresh = useCallback(() => enqueue(() => loadPages(0, PAGE_SIZE)), [enqueue, loadPages]);
  const more = useCallback(
    () => enqueue(() => loadPages(shown.current.passed, shown.current.passed + PAGE_SIZE)),
    [enqueue, loadPages],
  );
  /**
   * After a deletion: the row goes at once, then the list is read again from the start over as many
   * notices as were shown, so the next page starts where it should and a full list stays full.
   */
  const removed = useCallback(
    (id: string) =>
      enqueue(async () => {
        const { rows: before, passed, full } = shown.current;
        show({ rows: before.filter((row) => row.id !== id), passed: Math.max(0, passed - 1), full });
        await loadPages(0, Math.max(PAGE_SIZE, passed - 1));
      }),
    [enqueue, loadPages, show],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void refresh();
  }, [refresh]);

  // Five rows, as the member expects; or fewer after a full page whose hidden notices left gaps.
  const canLoadMore = rows.length >= PAGE_SIZE || lastPageFull;
  return { rows, firstLoad, refreshing: running > 0, received, canLoadMore, refresh, more, removed };
}
