/*
 * Shows a lesson's material as one picture or as PDF pages, with a progress circle until it can be
 * seen. `MaterialDoc` sorts the link once and hands it to one of two inner components. The picture
 * loads itself and reports through image events. The PDF is downloaded first, then given as bytes
 * to the renderer, and a global loading overlay stays up until the renderer is ready, something
 * fails or the page closes. Orientation is opened up on mounting and returned to portrait on
 * unmounting.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { allowAllOrientations, lockPortrait } from '../../platform/orientation';
import { PdfPages } from '../../platform/pdf';
import { Adapt } from '../../util/adapt';
import { debugLog } from '../../util/debugLog';
import { useMounted } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { MToast } from '../../util/mToast';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { MyHeader } from '../component/MyHeader';
import { downloadBytes } from './lesson/download';
import { materialKind } from './lesson/lessonRules';
import { ProgressCircle } from './lesson/ProgressCircle';

export const LOAD_FAILED_TEXT = '教材加载失败';

/** Received over total, or unknown when the server announced no size. */
function ratio(received: number, total: number): number | null {
  // 30 of 120 gives 0.25. A total of 0 gives null, which keeps NaN and Infinity away from the
  // circle.
  return total > 0 ? received / total : null;
}

function PictureMaterial({ uri }: { uri: string }) {
  // Sizes taken once: a rotation leaves the picture as it was laid out.
  const width = Adapt.screenW();
  // Null until the picture has loaded; setting it both fixes the height and removes the circle.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [progress, setProgress] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  // Keeps the picture's shape at full width: 750 by 1500 on a 375 wide screen becomes 750 high.
  // The screen height stands in while the size is unknown or its width is 0, which would divide by
  // zero.
  const height = size && size.width > 0 ? (width * size.height) / size.width : Adapt.screenH();
  return (
    <ScrollView testID="material-picture-scroll">
      <View style={{ width, height }}>
        <Image
          testID="material-picture"
          source={{ uri }}
          cachePolicy="disk"
          contentFit="contain"
          // Decoded at full size: the view grows to the picture's height once it is known.
          allowDownscaling={false}
          style={{ width, height }}
          onProgress={(e) => setProgress(ratio(e.loaded, e.total))}
          onLoad={(e) => setSize({ width: e.source.width, height: e.source.height })}
          onError={(e) => {
            debugLog('material picture', e.error);
            // Only takes the circle away; a failed picture shows no message and keeps the height
            // of the screen.
            setFailed(true);
          }}
        />
        {size || failed ? null : (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <ProgressCircle value={progress} testID="material-progress" />
          </View>
        )}
      </View>
    </ScrollView>
  );
}

function PdfMaterial({ uri }: { uri: string }) {
  // The assumed total of 100 makes the circle start at 0 instead of at an unknown value, until the
  // first report replaces both numbers.
  const [progress, setProgress] = useState({ received: 0, total: 100 });
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const mountedRef = useMounted();
  // Whether the overlay this screen put up is still showing.
  const overlay = useRef(false);

  // Success, failure and unmounting all come here. The flag lets only the first of them dismiss,
  // so a later call cannot take away an overlay that something else has raised since.
  const hideOverlay = useCallback(() => {
    if (!overlay.current) return;
    overlay.current = false;
    Loading.dismiss();
  }, []);

  // Shared by the download and the renderer, so both kinds of failure end alike.
  const fail = useCallback(
    (e: unknown) => {
      debugLog('material pdf', e);
      // Leaving the page aborts the download, which may then report an error; no toast should
      // follow the user to the next page.
      if (!mountedRef.current) return;
      hideOverlay();
      setFailed(true);
      MToast.show(LOAD_FAILED_TEXT);
    },
    [hideOverlay, mountedRef],
  );

  // Runs again only when a dependency changes. The callbacks are memoised so that progress
  // updates, which render the component again, do not restart the download.
  useEffect(() => {
    const abort = new AbortController();
    overlay.current = true;
    Loading.show('loading...');
    downloadBytes(
      uri,
      (received, total) => {
        if (mountedRef.current) setProgress({ received, total });
      },
      abort.signal,
    ).then((b) => {
      // The bytes start the drawing but do not end the waiting: the circle and the overlay stay
      // until `onReady`.
      if (mountedRef.current) setBytes(b);
    }, fail);
    return () => {
      // Stops the transfer, so a closed page does not go on downloading.
      abort.abort();
      // Leaving during the download takes the overlay away with the screen.
      hideOverlay();
    };
  }, [uri, fail, hideOverlay, mountedRef]);

  const width = Adapt.screenW();
  // The waiting box and the renderer are mounted together while pages are being drawn, since the
  // renderer must exist to report that it is ready. A failure removes the renderer and turns the
  // circle into the message.
  return (
    <View style={styles.fill}>
      {ready ? null : (
        <View style={[styles.centre, styles.waiting, { width }]} testID="material-pdf-waiting">
          {failed ? (
            <Text style={styles.failed} testID="material-failed">
              {LOAD_FAILED_TEXT}
            </Text>
          ) : (
            <ProgressCircle value={ratio(progress.received, progress.total)} testID="material-progress" />
          )}
        </View>
      )}
      {bytes && !failed ? (
        <PdfPages
          testID="material-pdf-pages"
          data={bytes}
          width={width}
          bottomSpace={Adapt.padBotH() + 20}
          onReady={() => {
            // The renderer may report after the page has closed; unmounting has already hidden the
            // overlay then.
            if (!mountedRef.current) return;
            setReady(true);
            hideOverlay();
          }}
          onError={fail}
        />
      ) : null}
    </View>
  );
}

/**
 * The course material of a lesson: one picture, or the pages of a PDF document. The only screen that
 * may turn to landscape, for as long as it is open.
 */
export function MaterialDoc({ arguments: args }: { arguments: Record<string, unknown> }) {
  // The arguments come untyped, so the link may be anything; `materialKind` decides whether it is
  // usable.
  const link = args?.link;
  // Decided once, when the screen opens.
  const [kind] = useState(() => materialKind(link));

  // The empty dependency list ties this to opening and closing the page, so loading and progress
  // do not touch the orientation. Neither call is awaited, and the page draws without waiting for
  // them.
  useEffect(() => {
    void allowAllOrientations();
    return () => {
      void lockPortrait();
    };
  }, []);

  let body;
  // The casts rest on `materialKind`, which names a picture or a PDF only for a link that is a
  // non-empty string.
  if (kind === 'picture') body = <PictureMaterial uri={link as string} />;
  else if (kind === 'pdf') body = <PdfMaterial uri={link as string} />;
  else
    body = (
      // Without an address nothing loads: the empty circle of a document stays.
      <View style={[styles.centre, styles.waiting, { width: Adapt.screenW() }]}>
        <ProgressCircle value={0} testID="material-progress" />
      </View>
    );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <MyHeader title="上课教材" text="" backgroundColor={theme.white} />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  waiting: { height: Adapt.px(400) },
  failed: { color: theme.textFaint, fontSize: Adapt.px(28) },
});
