import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { failureText } from '../failures';
import type { PageProps } from '../navigation';
import { isFresh, microsOfMillis, millisOf } from '../platform/clock';
import { pathOfFileUri } from '../platform/file_paths';
import { hideLaunchScreen } from '../platform/launch_screen';
import { useServices, type Services } from '../platform/services';
import { colors } from '../theme';
import { useIsInPlace } from '../widgets/use_is_in_place';
import { readProdutosCacheAtStart } from './produtos_cache_read';

const SPLASH_ASSET = require('../../assets/app/splash.png');
const HOLD_MS = 2_000;
// A hung splash server must not keep the shopper out of the app.
const DOWNLOAD_TIMEOUT_MS = 5_000;

export const SPLASH_PATH_KEY = 'splash_image_path';
export const SPLASH_TIME_KEY = 'splash_image_time';

interface StoredSplash {
  path: string | null;
  time: number;
}

/** The stored entry; a store that can't be read holds none, and the splash is downloaded. */
async function readStoredSplash({ preferences }: Services): Promise<StoredSplash> {
  try {
    const text = await preferences.getString(SPLASH_PATH_KEY);
    const time = (await preferences.getInt(SPLASH_TIME_KEY)) ?? 0;
    // Earlier versions stored the file's file:// address, which names the same file.
    return { path: text === null ? null : (pathOfFileUri(text) ?? text), time };
  } catch {
    return { path: null, time: 0 };
  }
}

/** Whether a file is at `path`; a path the platform can't even look at names none. */
async function fileExists({ tempFiles }: Services, path: string): Promise<boolean> {
  try {
    return await tempFiles.exists(path);
  } catch {
    return false;
  }
}

/** The stored splash file when it is fresh and still on disk, else a new download, else none. */
async function chooseSplashFile(services: Services): Promise<string | null> {
  const stored = await readStoredSplash(services);
  const startMs = millisOf(services.clock.nowMicros());
  const fresh = isFresh(microsOfMillis(stored.time), microsOfMillis(startMs));
  if (stored.path !== null && fresh && (await fileExists(services, stored.path))) {
    return stored.path;
  }
  try {
    return await downloadSplash(services, startMs, stored.path);
  } catch (failure) {
    services.console.line(`Erro ao baixar splash: ${failureText(failure)}`);
    return null;
  }
}

/** The address to show the chosen file at, or null (the asset) when there is none or it fails. */
async function splashAddress(services: Services): Promise<string | null> {
  try {
    const file = await chooseSplashFile(services);
    return file === null ? null : await services.tempFiles.displayUri(file);
  } catch {
    return null;
  }
}

async function downloadSplash(
  { http, tempFiles, preferences, config }: Services,
  startMs: number,
  previousPath: string | null,
): Promise<string | null> {
  const answer = await http.getBytes(config.splashUrl, { timeoutMs: DOWNLOAD_TIMEOUT_MS });
  if (answer.status !== 200) return null;
  const path = `${await tempFiles.directoryPath()}/splash_${startMs}.png`;
  await tempFiles.write(path, answer.bytes);
  await preferences.setString(SPLASH_PATH_KEY, path);
  await preferences.setInt(SPLASH_TIME_KEY, startMs);
  // Only the newest download is ever shown again, so older files would only fill the disk.
  if (previousPath !== null && previousPath !== path) {
    tempFiles.remove(previousPath).catch(() => undefined);
  }
  return path;
}

function useSplashScreenState(onDone: () => void) {
  const services = useServices();
  const isInPlace = useIsInPlace();
  const [splashUri, setSplashUri] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let holdTimer: ReturnType<typeof setTimeout> | undefined;
    const _loadSplashImage = async () => {
      // Whatever fails on the way, the page shows the asset and moves on.
      setSplashUri(await splashAddress(services));
      setIsLoading(false);
      // The hold is idle time: the offers the shopper most likely opens next are read in it.
      readProdutosCacheAtStart(services);
      holdTimer = setTimeout(() => {
        if (isInPlace()) onDone();
      }, HOLD_MS);
    };
    void _loadSplashImage();
    return () => clearTimeout(holdTimer);
    // One load per page: the services and navigation never change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { splashUri, isLoading, showAsset: () => setSplashUri(null) };
}

export function SplashScreenPage({ navigation }: PageProps<'SplashScreen'>) {
  const { splashUri, isLoading, showAsset } = useSplashScreenState(() =>
    navigation.replace('LojasList'),
  );
  if (isLoading) {
    return (
      <View style={styles.page}>
        {/* Dark icons on the page's white; the other pages' are light on colour. */}
        <StatusBar style="dark" />
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  return (
    // The brand's picture is the page's heading, as its title bar's is on the other pages.
    <View style={styles.page} role="heading" aria-level={1}>
      <StatusBar style="dark" />
      <Image
        style={styles.image}
        source={splashUri === null ? SPLASH_ASSET : { uri: splashUri }}
        contentFit="scale-down"
        cachePolicy="none"
        accessibilityLabel="Vendaval"
        // A stored body that isn't a picture would leave the page blank: show ours instead.
        onError={showAsset}
        onDisplay={hideLaunchScreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
});
