import { Activity, Component, type ReactNode, startTransition, useEffect, useState } from "react";
import { createPortal } from "react-dom";

// Where the app's tree draws the warm-ups of screen-warm-up.tsx, which loads only once the player
// reads the draw: this part is all the app's start holds of them.

export interface WarmUpJob {
  readonly element: ReactNode;
  readonly container: HTMLElement;
}

/** The slot in the app's tree that draws warm-ups; undefined while none is mounted. */
let drawInSlot: ((job: WarmUpJob | undefined) => void) | undefined;

/** Draws a warm-up in the slot, or takes it away with undefined; undefined while no slot is mounted. */
export function warmUpSlot(): ((job: WarmUpJob | undefined) => void) | undefined {
  return drawInSlot;
}

const REFUSED_MARK = "data-warm-up-refused";

/** Whether the boundary of a warm-up drawn into `container` caught a failure. */
export function refusedIn(container: HTMLElement): boolean {
  return container.querySelector(`[${REFUSED_MARK}]`) !== null;
}

/** Where the app's tree draws warm-ups: inside the app's frame, so with the same theme and texts as the real screens. */
export function WarmUpSlot() {
  const [job, setJob] = useState<WarmUpJob>();
  useEffect(() => {
    drawInSlot = (next) => startTransition(() => setJob(next));
    return () => {
      drawInSlot = undefined;
    };
  }, []);
  if (!job) return null;
  return createPortal(
    <Activity mode="hidden">
      <WarmUpBoundary>{job.element}</WarmUpBoundary>
    </Activity>,
    job.container,
  );
}

/** A view that throws while warming up (it reached the platform, say) leaves a mark and nothing else. */
class WarmUpBoundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render() {
    return <div {...{ [REFUSED_MARK]: this.state.failed ? "" : undefined }}>{this.state.failed ? null : this.props.children}</div>;
  }
}
