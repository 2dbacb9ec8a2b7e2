/* The one door to the PDF viewer: shows a local PDF file and says when it has loaded. */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Pdf from 'react-native-pdf';

export interface PdfViewerProps {
  /** "file://" and the absolute path of the document. */
  path: string;
  onLoadComplete: (pageCount: number) => void;
  style?: StyleProp<ViewStyle>;
}

export const PdfViewer = ({ path, onLoadComplete, style }: PdfViewerProps) => (
  <Pdf
    source={{ uri: path }}
    onLoadComplete={pageCount => onLoadComplete(pageCount)}
    style={[styles.viewer, style]}
  />
);

const styles = StyleSheet.create({ viewer: { flex: 1 } });
