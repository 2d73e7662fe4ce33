import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * The open drawer hides the page, and the overlay that closes it, from screen readers: Escape
 * closes it, as it would a dialog. Only on the page shown: a covered drawer stays open.
 */
export function useEscapeCloses(isOpen: boolean, close: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!isOpen) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && navigation.isFocused()) close();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [isOpen, close, navigation]);
}
