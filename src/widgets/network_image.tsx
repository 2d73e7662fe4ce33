import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ProgressRing } from './progress_ring';

/**
 * 'loaded' while the ring fades out over the picture, 'shown' once it has gone; 'overdue' when
 * no answer came in time (the substitute shows, and the picture still replaces it if it comes).
 */
type Outcome = 'loading' | 'loaded' | 'shown' | 'failed' | 'overdue';

/** How long a picture may keep its ring before the substitute stands in for it. */
export const IMAGE_ANSWER_LIMIT_MS = 30_000;

/**
 * Outcomes remembered per address: a recycled cell that goes from picture A to B and back to A
 * gets no second load event for A, so A's outcome must outlive the visit to B. A cell only ever
 * moves between a few addresses at a time.
 */
const REMEMBERED_ADDRESSES = 8;

type Outcomes = ReadonlyMap<string, Outcome>;

function withOutcome(outcomes: Outcomes, uri: string, outcome: Outcome): Outcomes {
  const next = new Map(outcomes);
  next.delete(uri);
  next.set(uri, outcome);
  if (next.size > REMEMBERED_ADDRESSES) next.delete(next.keys().next().value as string);
  return next;
}

interface NetworkImageProps {
  uri: string;
  contentFit: ImageContentFit;
  /** The box the picture is shown in. */
  style: StyleProp<ViewStyle>;
  /** Shown instead of the picture when it can't be loaded or decoded. */
  substitute: ReactNode;
  fadeInMs?: number;
  placeholderFadeOutMs?: number;
  /** The progress ring's colour: white on the page background, darker on a white card. */
  placeholderColor?: string;
  /** Empty by default: the picture is decoration beside the text that names it. */
  accessibilityLabel?: string;
}

/**
 * A picture from the network through the memory and disk cache (keyed by its address), decoded at
 * the size it is shown, with a progress ring until it arrives and a substitute when it fails or
 * takes too long.
 */
export function NetworkImage({
  uri,
  contentFit,
  style,
  substitute,
  fadeInMs = 120,
  placeholderFadeOutMs = 80,
  placeholderColor,
  accessibilityLabel = '',
}: NetworkImageProps) {
  const [outcomes, setOutcomes] = useState<Outcomes>(() => new Map());
  const state = outcomes.get(uri) ?? 'loading';
  const record = (address: string, outcome: Outcome) =>
    setOutcomes((current) => withOutcome(current, address, outcome));
  const [ringOpacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (state !== 'loading') return;
    const overdue = setTimeout(() => {
      setOutcomes((current) =>
        (current.get(uri) ?? 'loading') === 'loading'
          ? withOutcome(current, uri, 'overdue')
          : current,
      );
    }, IMAGE_ANSWER_LIMIT_MS);
    return () => clearTimeout(overdue);
  }, [state, uri]);

  useEffect(() => {
    if (state !== 'loaded') {
      ringOpacity.setValue(1);
      return;
    }
    Animated.timing(ringOpacity, {
      toValue: 0,
      duration: placeholderFadeOutMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    // Once faded the ring leaves the tree, so a long list keeps no spinning rings behind its
    // pictures (a timer, not the animation's end, which a frozen clock would never reach).
    const removal = setTimeout(() => record(uri, 'shown'), placeholderFadeOutMs);
    return () => clearTimeout(removal);
  }, [state, ringOpacity, placeholderFadeOutMs, uri]);

  if (state === 'failed') return <>{substitute}</>;
  return (
    <View style={style}>
      <Image
        style={[StyleSheet.absoluteFill, state === 'overdue' && styles.hidden]}
        source={{ uri }}
        // A recycled cell is cleared the moment its address changes, so it never shows the
        // previous row's picture while its own loads.
        recyclingKey={uri}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        transition={fadeInMs}
        allowDownscaling
        enforceEarlyResizing
        accessibilityLabel={accessibilityLabel}
        // The handlers of a render belong to its address, so an outcome is always filed under
        // the address it is for. A picture that comes after the substitute took over replaces it
        // without bringing the ring back.
        onLoad={() =>
          setOutcomes((current) =>
            withOutcome(current, uri, current.get(uri) === 'overdue' ? 'shown' : 'loaded'),
          )
        }
        onError={() => record(uri, 'failed')}
      />
      {state === 'overdue' && <View style={styles.cover}>{substitute}</View>}
      {(state === 'loading' || state === 'loaded') && (
        <Animated.View style={[styles.cover, { opacity: ringOpacity }]} pointerEvents="none">
          <ProgressRing color={placeholderColor} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { opacity: 0 },
});
