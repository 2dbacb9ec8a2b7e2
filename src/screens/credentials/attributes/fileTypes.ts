/*
 * Attachment values of credential attributes: an issuer puts a file into an attribute whose label
 * ends in "_link", as the JSON text of {"mime-type", "data": {"base64"}, "extension", "name"}.
 * These rules decide what such a value is and how its file is named and pictured.
 */

export const ATTACHMENT_LABEL_SUFFIX = '_link';

/** The picture of a file kind; `FileIcon` draws each. */
export type FileIconName =
  | 'docx_icon'
  | 'xlsx_icon'
  | 'ppt_icon'
  | 'pdf_icon'
  | 'audio_icon'
  | 'unknown_icon';

/* The MIME types of each file kind, as the document picker offers them. Members compare exactly. */
export const MIME_TYPES = {
  doc: [
    'application/msword',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'application/vnd.oasis.opendocument.text',
    'application/rtf',
  ],
  csv: ['text/csv', 'text/comma-separated-values'],
  spreadsheet: [
    'application/vnd.ms-excel',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    'application/vnd.oasis.opendocument.spreadsheet',
  ],
  presentation: [
    'application/vnd.ms-powerpoint',
    'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    'application/vnd.oasis.opendocument.presentation',
  ],
  pdf: ['application/pdf'],
  audioVideo: [
    'audio/mpeg',
    'audio/mp4',
    'audio/aac',
    'audio/wav',
    'audio/ogg',
    'video/mp4',
    'video/mpeg',
    'video/quicktime',
    'video/3gpp',
    'video/webm',
  ],
  image: [
    'image/jpeg',
    'image/jpg',
    'image/png',
    'image/gif',
    'image/bmp',
    'image/webp',
    'image/heic',
    'image/heif',
  ],
} as const satisfies Record<string, readonly string[]>;

const PNG = 'image/png';

const isIn = (list: readonly string[], mimeType: unknown): boolean =>
  typeof mimeType === 'string' && list.includes(mimeType);

/** Whether a file is drawn as a photo: the photo kind, compared in lower case. */
export const isPhotoMimeType = (mimeType: unknown): boolean =>
  typeof mimeType === 'string' && isIn(MIME_TYPES.image, mimeType.toLowerCase());

type KindRule<T> = readonly [readonly string[], T];

const firstMatch = <T>(rules: readonly KindRule<T>[], mimeType: unknown, otherwise: T): T =>
  rules.find(([list]) => isIn(list, mimeType))?.[1] ?? otherwise;

const PHOTOS_BUT_PNG = MIME_TYPES.image.filter(type => type !== PNG);

const EXTENSION_RULES: readonly KindRule<string>[] = [
  [MIME_TYPES.doc, 'docx'],
  [MIME_TYPES.csv, 'CSV'],
  [MIME_TYPES.spreadsheet, 'xlsx'],
  [MIME_TYPES.presentation, 'ppt'],
  [MIME_TYPES.pdf, 'pdf'],
  [MIME_TYPES.audioVideo, 'audio'],
  [PHOTOS_BUT_PNG, 'JPG'],
  [[PNG], 'PNG'],
];

const ICON_RULES: readonly KindRule<FileIconName>[] = [
  [MIME_TYPES.doc, 'docx_icon'],
  [MIME_TYPES.spreadsheet, 'xlsx_icon'],
  [MIME_TYPES.presentation, 'ppt_icon'],
  [MIME_TYPES.pdf, 'pdf_icon'],
  [MIME_TYPES.audioVideo, 'audio_icon'],
];

/** Compared exactly: an upper-case MIME type is "unknown". */
export const getFileExtensionName = (mimeType: unknown): string =>
  firstMatch(EXTENSION_RULES, mimeType, 'unknown');

export const getFileExtensionLabel = (mimeType: unknown): string =>
  `${getFileExtensionName(mimeType)} file`;

export const getIcon = (mimeType: unknown): FileIconName =>
  firstMatch(ICON_RULES, mimeType, 'unknown_icon');

const URL_ICONS: Record<string, FileIconName> = {
  doc: 'docx_icon',
  docx: 'docx_icon',
  xls: 'xlsx_icon',
  xlsx: 'xlsx_icon',
  ppt: 'ppt_icon',
  pptx: 'ppt_icon',
  pdf: 'pdf_icon',
};

/** By the text after the URL's last dot, as it stands (case, query and fragment included). */
export const getIconFromURL = (url?: string | null): FileIconName => {
  if (!url) {
    return 'unknown_icon';
  }
  const ending = url.slice(url.lastIndexOf('.') + 1);
  return Object.prototype.hasOwnProperty.call(URL_ICONS, ending)
    ? URL_ICONS[ending]
    : 'unknown_icon';
};

export interface AttachmentValue {
  'mime-type': string;
  data: { base64: string };
  extension: string;
  name: string;
}

/** True when the object is NOT a valid attachment: one of its five fields is missing or falsy. */
export const checkObjectTypes = (value: unknown): boolean => {
  if (typeof value !== 'object' || value === null) {
    return true;
  }
  const record = value as Record<string, unknown>;
  const data = record.data as Record<string, unknown> | null | undefined;
  return !(
    record['mime-type'] &&
    data &&
    typeof data === 'object' &&
    data.base64 &&
    record.extension &&
    record.name
  );
};

/** The attachment in a value, or nothing when it does not parse or lacks a field. */
export const parseAttachment = (value: unknown): AttachmentValue | undefined => {
  if (typeof value !== 'string') {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(value);
    return checkObjectTypes(parsed) ? undefined : (parsed as AttachmentValue);
  } catch {
    return undefined;
  }
};

export const isAttachmentLabel = (label?: string | null): boolean =>
  (label ?? '').toLowerCase().endsWith(ATTACHMENT_LABEL_SUFFIX);

export const attachmentTitle = (label: string): string =>
  label.slice(0, -ATTACHMENT_LABEL_SUFFIX.length);

const INLINE_IMAGE_PREFIX = 'data:image/';

/**
 * Whether credential data may be drawn as an image. Only an inline picture qualifies: an address
 * (or any text merely holding "data:image/") would make the phone fetch whatever the issuer named.
 */
export const isInlineImage = (value: unknown): value is string =>
  typeof value === 'string' && value.startsWith(INLINE_IMAGE_PREFIX);
