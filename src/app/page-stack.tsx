/*
 * Draws the pushed routes over the home page and keeps a popped one on screen until its exit
 * animation is over. Each render takes the live pages from `routeEntries`; an effect then compares
 * them with the previous set and puts the ones that went into the `leaving` state, which renders
 * them again as leaving sections. The animation's end or cancel takes them out of that state.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { HomePage } from './home-page';
import { type RouteEntry, routeEntries } from './navigation';
import { routeSpec } from './route-table';
import { StandInPage } from './stand-in-page';

interface Shown {
  readonly entry: RouteEntry;
  readonly leaving: boolean;
}

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

function RoutePage({ entry }: { entry: RouteEntry }) {
  const spec = routeSpec(entry.route);
  const Page = spec.page;
  return Page ? <Page args={entry.args} /> : <StandInPage titleKey={spec.titleKey} />;
}

// The home page always at the bottom, the pushed pages above it. A page slides in from the right
// and, when popped, back out before it is removed.
export function PageStack() {
  const pages = routeEntries.value.filter((e) => e.route !== '/cal');
  const [leaving, setLeaving] = useState<readonly RouteEntry[]>([]);
  const previous = useRef<readonly RouteEntry[]>(pages);

  // No dependency list, so it runs after every render. The rerender caused by `setLeaving` finds
  // nothing gone, because `previous` is already updated, and the loop ends there.
  useEffect(() => {
    const gone = previous.current.filter((p) => !pages.some((q) => q.id === p.id));
    previous.current = pages;
    if (gone.length === 0) return;
    // Only an animation event removes a leaving page, so one that will not animate must not be
    // added.
    const animated = gone.filter((p) => routeSpec(p.route).transition !== 'none' && !reducedMotion());
    if (animated.length > 0) setLeaving((now) => [...now, ...animated]);
  });

  const shown: Shown[] = pages.map((entry) => ({ entry, leaving: false }));
  for (const entry of leaving)
    if (!pages.some((p) => p.id === entry.id)) shown.push({ entry, leaving: true });
  const covered = pages.length > 0;
  const finish = (id: number) => setLeaving((now) => now.filter((e) => e.id !== id));

  return (
    <div class="page-stack">
      <section class="route-page route-home" inert={covered} aria-hidden={covered ? 'true' : undefined}>
        <HomePage />
      </section>
      {shown.map(({ entry, leaving: out }, i) => {
        // Live pages come first in `shown`: with two live and one leaving, only index 1 accepts
        // input.
        const topmost = !out && i === pages.length - 1;
        const motion = routeSpec(entry.route).transition === 'rightToLeft' ? 'slide' : 'still';
        return (
          <section
            key={entry.id}
            class={`route-page route-${motion}${out ? ' route-leaving' : ''}`}
            data-route={entry.route}
            inert={!topmost}
            onAnimationEnd={out ? () => finish(entry.id) : undefined}
            onAnimationCancel={out ? () => finish(entry.id) : undefined}
          >
            <RoutePage entry={entry} />
          </section>
        );
      })}
    </div>
  );
}
