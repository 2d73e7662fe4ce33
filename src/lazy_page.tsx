import { useEffect, useState, type ComponentType } from 'react';

/** A page whose code loads when first needed, or earlier when asked to. */
export interface LazyPage<Props extends object> {
  /** Draws the page, or its frame until the code has arrived. */
  Page: ComponentType<Props>;
  /** Starts loading the code now; a failed load is tried again. Never throws. */
  preload(): void;
}

/**
 * Unlike `React.lazy`, a load that failed is forgotten, so the next opening of the page (after
 * "Recomeçar") downloads it again; and while the code is missing the page draws `Frame`, at once
 * and without Suspense, whose reveal React holds back for a moment after the code has arrived.
 */
export function lazyPage<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  Frame: ComponentType<Props>,
): LazyPage<Props> {
  let loaded: ComponentType<Props> | null = null;
  let attempt: Promise<ComponentType<Props>> | null = null;

  const start = () => {
    attempt ??= load().then(
      (page) => (loaded = page),
      (failure: unknown) => {
        attempt = null;
        throw failure;
      },
    );
    return attempt;
  };

  function Page(props: Props) {
    const [failure, setFailure] = useState<{ reason: unknown } | null>(null);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded !== null) return;
      let mounted = true;
      start().then(
        () => mounted && setArrived(true),
        (reason: unknown) => mounted && setFailure({ reason }),
      );
      return () => {
        mounted = false;
      };
    }, []);
    // The root error boundary shows the failure and its way to start again.
    if (failure !== null) throw failure.reason;
    const Loaded = loaded;
    return Loaded === null ? <Frame {...props} /> : <Loaded {...props} />;
  }

  return { Page, preload: () => void start().catch(() => undefined) };
}
