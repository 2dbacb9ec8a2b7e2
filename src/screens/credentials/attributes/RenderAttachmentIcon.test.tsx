/*
 * Calls RenderAttachmentIcon as a plain function, mounts the elements it returns, and checks the
 * row's title, kind text, file and status. Most cases start from one valid PNG attachment and
 * change a single field, so that field explains the outcome.
 */
import React from 'react';
import { View } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { RenderAttachmentIcon } from './RenderAttachmentIcon';

const PNG_DATA = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Returns JSON text, since that is the form in which an attribute carries its attachment.
 * Overrides are spread last, and an overriding data object replaces the default one whole.
 */
const attachment = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    'mime-type': 'image/png',
    data: { base64: PNG_DATA },
    extension: 'png',
    name: 'portrait.png',
    ...fields,
  });

/**
 * Mounts several rows in one tree, where a null element simply draws nothing. The list never
 * changes order, so the index will do as key.
 */
const rows = (...elements: (React.JSX.Element | null)[]) =>
  render(
    <View>
      {elements.map((element, index) => (
        <React.Fragment key={index}>{element}</React.Fragment>
      ))}
    </View>,
  );

describe('RenderAttachmentIcon', () => {
  // The title is the label without its "_link" ending.
  it('draws a photo attachment with its title, "PNG file" and the photo', () => {
    rows(RenderAttachmentIcon('portrait_link', attachment(), ''));
    expect(screen.getByText('portrait')).toBeTruthy();
    expect(screen.getByText('PNG file')).toBeTruthy();
    expect(screen.getByTestId('photo-attachment').props.source).toEqual({ uri: PNG_DATA });
  });

  // The photo test ignores case while the kind name needs an exact match, so the two disagree on
  // "IMAGE/PNG". Both results are pinned here.
  it('follows the lower-cased type for the photo but names an upper-case type "unknown"', () => {
    rows(RenderAttachmentIcon('portrait_link', attachment({ 'mime-type': 'IMAGE/PNG' }), ''));
    expect(screen.getByText('unknown file')).toBeTruthy();
    expect(screen.getByTestId('photo-attachment')).toBeTruthy();
  });

  it('draws a PDF as its icon and file name', () => {
    rows(
      RenderAttachmentIcon(
        'Report_link',
        attachment({ 'mime-type': 'application/pdf', name: 'report.pdf' }),
        '',
      ),
    );
    expect(screen.getByText('pdf file')).toBeTruthy();
    expect(screen.getByTestId('file-icon-pdf_icon')).toBeTruthy();
    expect(screen.getByText('report.pdf').props.numberOfLines).toBe(3);
  });

  // The first value parses but has an empty extension; the second is not JSON at all. Both rows
  // return null before DataRenderer could show its error text, and the plain row beside them is
  // unaffected.
  it('draws nothing for an invalid attachment while the other rows draw', () => {
    rows(
      RenderAttachmentIcon('portrait_link', attachment({ extension: '' }), ''),
      RenderAttachmentIcon('notes_link', 'plain text', ''),
      RenderAttachmentIcon('Name', 'Ada', ''),
    );
    expect(screen.queryByText('portrait')).toBeNull();
    expect(screen.queryByText('notes')).toBeNull();
    expect(screen.queryByText('Error rendering file.')).toBeNull();
    expect(screen.getByDisplayValue('Ada')).toBeTruthy();
  });

  // The type says PNG, but the data is not an inline picture, so the row falls back to icon and
  // file name and no image source is set.
  it('never loads an attachment whose "base64" is an address', () => {
    rows(
      RenderAttachmentIcon(
        'portrait_link',
        attachment({ data: { base64: 'https://tracker.test/pixel.png' } }),
        '',
      ),
    );
    expect(screen.queryByTestId('photo-attachment')).toBeNull();
    expect(screen.queryByTestId('inline-image')).toBeNull();
    expect(screen.getByText('portrait.png')).toBeTruthy();
  });

  // The sixth to eighth arguments are the edit, save and delete flags, which change nothing; the
  // ninth is the status, which has to reach DataRenderer and appear as a word.
  it('stays read-only with edit, save and delete flags and passes the status on', () => {
    rows(
      RenderAttachmentIcon(
        'Name',
        'Ada',
        'id',
        undefined,
        undefined,
        true,
        true,
        true,
        'SUSPENDED',
      ),
    );
    expect(screen.getByDisplayValue('Ada').props.editable).toBe(false);
    expect(screen.getByText('SUSPENDED')).toBeTruthy();
  });
});
