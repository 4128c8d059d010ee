/** A flying coin's side, in pixels. */
export const COIN_SIZE = 20;
/** How long a coin takes from its source to its target. */
export const COIN_FLIGHT_MS = 1000;
/** The curve 0.5 - cos(pi x p) / 2 as a CSS easing. */
const FLIGHT_EASING = 'cubic-bezier(0.37, 0, 0.63, 1)';

/**
 * Clones the page's coin template at the centre of `from` and flies it to the centre of `target`, fading in
 * and out on the way (transform and opacity only). The clone stays in `container`; the caller hides it once
 * the flight is over and removes the clones when its run ends.
 */
export function launchCoin(from: DOMRect, target: Element, container: Element, template: Element, picture: string): HTMLElement {
  const to = target.getBoundingClientRect();
  const startX = from.left + from.width / 2 - COIN_SIZE / 2;
  const startY = from.top + from.height / 2 - COIN_SIZE / 2;
  const dx = to.left + to.width / 2 - COIN_SIZE / 2 - startX;
  const dy = to.top + to.height / 2 - COIN_SIZE / 2 - startY;

  const coin = template.cloneNode(false) as HTMLElement;
  coin.classList.forEach((name) => {
    if (name.startsWith('coin-template-')) coin.classList.remove(name);
  });
  coin.classList.add('coin-clone');
  coin.removeAttribute('id');
  if (coin instanceof HTMLImageElement) coin.src = picture;
  Object.assign(coin.style, {
    display: 'block',
    position: 'fixed',
    left: `${startX}px`,
    top: `${startY}px`,
    width: `${COIN_SIZE}px`,
    height: `${COIN_SIZE}px`,
    zIndex: '99',
    pointerEvents: 'none',
    opacity: '0',
    willChange: 'transform, opacity',
  });
  container.appendChild(coin);
  if (typeof coin.animate === 'function') {
    coin.animate(
      [
        { transform: 'translate(0, 0)', opacity: 0 },
        { transform: `translate(${dx / 2}px, ${dy / 2}px)`, opacity: 1 },
        { transform: `translate(${dx}px, ${dy}px)`, opacity: 0 },
      ],
      { duration: COIN_FLIGHT_MS, easing: FLIGHT_EASING, fill: 'forwards' },
    );
  }
  return coin;
}
