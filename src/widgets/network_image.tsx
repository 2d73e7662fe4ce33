import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ProgressRing } from './progress_ring';

/** 'loaded' while the ring fades out over the picture, 'shown' once it has gone. */
type Outcome = 'loaded' | 'shown' | 'failed';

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
 * the size it is shown, with a progress ring until it arrives and a substitute when it fails.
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
  // Keyed by address, so a recycled row never shows the previous picture's outcome.
  const [outcome, setOutcome] = useState<{ uri: string; state: Outcome } | null>(null);
  const state = outcome?.uri === uri ? outcome.state : 'loading';
  const [ringOpacity] = useState(() => new Animated.Value(1));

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
    const removal = setTimeout(() => setOutcome({ uri, state: 'shown' }), placeholderFadeOutMs);
    return () => clearTimeout(removal);
  }, [state, ringOpacity, placeholderFadeOutMs, uri]);

  if (state === 'failed') return <>{substitute}</>;
  return (
    <View style={style}>
      <Image
        style={StyleSheet.absoluteFill}
        source={{ uri }}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        transition={fadeInMs}
        allowDownscaling
        enforceEarlyResizing
        accessibilityLabel={accessibilityLabel}
        onLoad={() => setOutcome({ uri, state: 'loaded' })}
        onError={() => setOutcome({ uri, state: 'failed' })}
      />
      {state !== 'shown' && (
        <Animated.View style={[styles.placeholder, { opacity: ringOpacity }]} pointerEvents="none">
          <ProgressRing color={placeholderColor} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
