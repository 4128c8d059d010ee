/** The answer footer's moves: in and out of view, and its explanation card sliding open and shut. */

const POLL_MS = 10;
/** A footer that never draws must not hold a reveal for good. */
const POLL_LIMIT_MS = 3000;

/** Resolves once the test holds, checking every 10 ms (and at the latest after the limit). */
export function pollUntil(test: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const started = Date.now();
    const check = (): void => {
      if (test() || Date.now() - started >= POLL_LIMIT_MS) resolve();
      else setTimeout(check, POLL_MS);
    };
    check();
  });
}

/**
 * Moves the page's answer footer out of view at once, or back into view; the move
 * back completes once the footer's margin has changed (or at once without a footer).
 */
export function positionCardInfoFooter(position: 'in-view' | 'out-of-view', noWait = false): Promise<void> {
  const footer = document.getElementById('question_flow_footer');
  if (!footer) return Promise.resolve();
  if (position === 'out-of-view') {
    footer.style.marginBottom = '-100vh';
    return Promise.resolve();
  }
  const before = getComputedStyle(footer).marginBottom;
  footer.style.marginBottom = '';
  if (noWait) return Promise.resolve();
  return pollUntil(() => getComputedStyle(footer).marginBottom !== before);
}

/** Slides the explanation card down so that only its head stays in view. */
export function slideDownCardInfoExplanation(): void {
  const card = document.getElementById('question_explanation_card');
  const text = document.getElementById('card_info_explanation_text');
  if (!card || !text) return;
  const style = getComputedStyle(text);
  const height = text.offsetHeight + parseFloat(style.marginTop || '0') + parseFloat(style.marginBottom || '0') + 16;
  card.style.transform = `translateY(${height}px)`;
  card.style.marginTop = `-${height}px`;
}

export function slideUpCardInfoExplanation(): void {
  const card = document.getElementById('question_explanation_card');
  if (!card) return;
  card.classList.add('incorrect-question-explanation-transition');
  card.style.transform = '';
  card.style.marginTop = '';
}

/** Puts the explanation card back where it started, without its transition. */
export function resetCardInfoExplanation(): void {
  const card = document.getElementById('question_explanation_card');
  if (!card) return;
  card.classList.remove('incorrect-question-explanation-transition');
  card.style.transform = '';
  card.style.marginTop = '';
}
