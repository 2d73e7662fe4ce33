import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useContentWidth } from './use_content_width';

// As Material's modal drawer: at most 320 wide, a strip of the page left beside it.
const MAX_PANEL_WIDTH = 320;
const PAGE_STRIP = 56;
const SLIDE_MS = 250;
const OVERLAY_OPACITY = 0.5;
// A drag counts once it moves this far, mostly sideways; on release, a flick faster than this
// (points per millisecond) decides, or else whether the panel is more than half out.
const DRAG_START = 8;
const FLICK_SPEED = 0.5;

export interface DrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** After each slide, with whether it closed the drawer. */
  onTransitionEnd?: (closing: boolean) => void;
  /** How far in from the page's left edge a drag opens the closed drawer. */
  swipeEdgeWidth: number;
  drawerStyle?: StyleProp<ViewStyle>;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}

const clamp = (value: number) => Math.min(Math.max(value, 0), 1);

type Movement = Pick<PanResponderGestureState, 'dx' | 'dy'>;

/**
 * Whether a move so far is the drawer's to follow: mostly sideways and past a few points, to the
 * left on the open drawer, to the right from within `swipeEdgeWidth` of the page's left edge on
 * the closed one. Anything else (a scroll, a tap) stays with the page.
 */
export function claimsDrag(
  { dx, dy }: Movement,
  { open, fromLeft, swipeEdgeWidth }: { open: boolean; fromLeft: number; swipeEdgeWidth: number },
): boolean {
  const sideways = Math.abs(dx) > DRAG_START && Math.abs(dx) > 2 * Math.abs(dy);
  if (!sideways) return false;
  return open ? dx < 0 : dx > 0 && fromLeft <= swipeEdgeWidth;
}

/** Whether a drag let go with the panel `shown` out (0 to 1), moving at `vx`, ends open. */
export function settlesOpen(shown: number, vx: number): boolean {
  return Math.abs(vx) > FLICK_SPEED ? vx > 0 : shown > 0.5;
}

/**
 * The phones' side drawer: a panel sliding in from the left over a dimmed page, opened and
 * closed by its owner or by dragging. It runs on React Native's own animation driver and
 * touch responder: the drawer library's phone version needs Reanimated's worklets, which the
 * phones' Hermes would evaluate from source at run time. The web uses the library.
 */
export function Drawer({
  open,
  onOpen,
  onClose,
  onTransitionEnd,
  swipeEdgeWidth,
  drawerStyle,
  renderDrawerContent,
  children,
}: DrawerProps) {
  const { width: columnWidth } = useContentWidth();
  const panelWidth = Math.min(columnWidth - PAGE_STRIP, MAX_PANEL_WIDTH);
  // How far out the panel is: 0 closed, 1 open.
  const [shown] = useState(() => new Animated.Value(open ? 1 : 0));
  // Read when a slide ends; the owner may hand a new function at every render.
  const onTransitionEndRef = useRef(onTransitionEnd);
  useEffect(() => {
    onTransitionEndRef.current = onTransitionEnd;
  });

  const slideTo = useCallback(
    (opening: boolean) => {
      Animated.timing(shown, {
        toValue: opening ? 1 : 0,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }).start(({ finished }) => {
        if (finished) onTransitionEndRef.current?.(!opening);
      });
    },
    [shown],
  );

  // Slides when `open` changes; the panel starts where it should be.
  const hasMounted = useRef(false);
  useEffect(() => {
    if (hasMounted.current) slideTo(open);
    hasMounted.current = true;
  }, [open, slideTo]);

  const { pageRef, onPageLayout, panHandlers } = useDragToOpenOrClose(shown, {
    panelWidth,
    swipeEdgeWidth,
    open,
    onOpen,
    onClose,
    slideTo,
  });

  const overlayOpacity = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [0, OVERLAY_OPACITY],
  });
  const panelOffset = shown.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  return (
    <View ref={pageRef} style={styles.fill} onLayout={onPageLayout} {...panHandlers}>
      {/* Screen readers find the open panel and the dimmed page's close button, nothing behind. */}
      <View
        style={styles.fill}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={open}
      >
        {children}
      </View>
      <Animated.View
        style={[styles.overlay, { opacity: overlayOpacity }]}
        pointerEvents={open ? 'auto' : 'none'}
      >
        <Pressable
          style={styles.fill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fechar o menu"
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          { width: panelWidth, transform: [{ translateX: panelOffset }] },
          drawerStyle,
        ]}
        onAccessibilityEscape={onClose}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!open}
      >
        {renderDrawerContent()}
      </Animated.View>
    </View>
  );
}

interface DragSettings {
  panelWidth: number;
  swipeEdgeWidth: number;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  slideTo: (opening: boolean) => void;
}

/**
 * Touch handling of the whole page: a sideways drag from the left edge pulls the closed panel
 * out, one to the left pushes the open panel back; on release the drawer settles open or closed.
 */
function useDragToOpenOrClose(
  shown: Animated.Value,
  { panelWidth, swipeEdgeWidth, open, onOpen, onClose, slideTo }: DragSettings,
) {
  const pageRef = useRef<View>(null);
  // Where the page starts on screen (on a tablet, a centred column), and how far out the panel
  // was when the drag began: the handlers' own, never drawn.
  const [drag] = useState(() => ({ pageLeft: 0, startShown: 0 }));
  const onPageLayout = useCallback(() => {
    pageRef.current?.measureInWindow((x) => {
      drag.pageLeft = x;
    });
  }, [drag]);
  const panHandlers = useMemo(() => {
    const shownAfter = (gesture: PanResponderGestureState) =>
      clamp(drag.startShown + gesture.dx / panelWidth);
    const settle = (gesture: PanResponderGestureState) => {
      const opening = settlesOpen(shownAfter(gesture), gesture.vx);
      if (opening === open) slideTo(opening);
      else if (opening) onOpen();
      else onClose();
    };
    const responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        claimsDrag(gesture, { open, fromLeft: gesture.x0 - drag.pageLeft, swipeEdgeWidth }),
      onPanResponderGrant: () => {
        shown.stopAnimation((value) => {
          drag.startShown = value;
        });
      },
      onPanResponderMove: (_, gesture) => shown.setValue(shownAfter(gesture)),
      onPanResponderRelease: (_, gesture) => settle(gesture),
      onPanResponderTerminate: (_, gesture) => settle(gesture),
    });
    return responder.panHandlers;
  }, [shown, drag, panelWidth, swipeEdgeWidth, open, onOpen, onClose, slideTo]);
  return { pageRef, onPageLayout, panHandlers };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
