import { useMemo, type MouseEvent } from 'react';
import { launchWebView } from '@/shared/utils/launchers';
import { answerLinkTarget, sanitizeAnswer } from '../utils/sanitizeAnswer';
import styles from './FaqCard.module.css';

/** An answer's HTML, cleaned; every link tap is caught and only a web address opens, in the app. */
export function FaqAnswer({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeAnswer(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (link === null) return;
    event.preventDefault();
    const target = answerLinkTarget(link.getAttribute('href'));
    if (target !== undefined) void launchWebView(target);
  };
  // The HTML has been through the sanitiser just above.
  return <div className={styles.answer} data-testid="faq-answer" onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
