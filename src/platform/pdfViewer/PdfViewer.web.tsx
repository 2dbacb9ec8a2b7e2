/* The PDF viewer in the browser: the page's own PDF view in a frame, fed from the file's bytes. */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readBase64File } from '@/platform/files';

import type { PdfViewerProps } from './PdfViewer';

export type { PdfViewerProps } from './PdfViewer';

const FILE_SCHEME = 'file://';

/**
 * The frame is drawn only once the file's bytes have become a data URL in the state; until then
 * the view is empty.
 */
export const PdfViewer = ({ path, onLoadComplete, style }: PdfViewerProps) => {
  const [source, setSource] = useState<string | undefined>();
  useEffect(() => {
    // Cleared when the path changes or the view goes away, so a slow read of an earlier file
    // cannot replace the newer one.
    let isCurrent = true;
    readBase64File(path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path)
      .then(base64 => isCurrent && setSource(`data:application/pdf;base64,${base64}`))
      .catch(() => undefined);
    return () => {
      isCurrent = false;
    };
  }, [path]);
  return (
    <View style={[styles.frame, style]} testID="pdf-viewer">
      {source
        ? React.createElement('iframe', {
            src: source,
            title: 'document',
            style: { border: 0, width: '100%', height: '100%' },
            // A frame's load event carries no page count, so the number passed here is 1 for every
            // document.
            onLoad: () => onLoadComplete(1),
          })
        : null}
    </View>
  );
};

const styles = StyleSheet.create({ frame: { flex: 1 } });
