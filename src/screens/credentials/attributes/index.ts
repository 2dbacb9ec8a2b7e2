/* How a credential's attributes are drawn: values, attachments and photos, for credentials and proofs alike. */
export {
  ATTACHMENT_LABEL_SUFFIX,
  attachmentTitle,
  checkObjectTypes,
  getFileExtensionLabel,
  getFileExtensionName,
  getIcon,
  getIconFromURL,
  isAttachmentLabel,
  isInlineImage,
  isPhotoMimeType,
  MIME_TYPES,
  parseAttachment,
  type AttachmentValue,
  type FileIconName,
} from './fileTypes';
export { styles as attributeStyles } from './attributeStyles';
export {
  AttachmentFile,
  BLANK_ATTRIBUTE_DATA_TEXT,
  DataRenderer,
  photoMimeTypes,
  type DataRendererProps,
} from './DataRenderer';
export { fieldColours, type FieldColours } from './DataRenderer.logic';
export { RenderAttachmentIcon } from './RenderAttachmentIcon';
export { PhotoAttachment } from './PhotoAttachment';
export { FileIcon } from './FileIcon';
export { RenderAttachmentIconW3c } from './RenderAttachmentIconW3c';
export { DataRendererw3c, type DataRendererw3cProps } from './DataRendererw3c';
export { UserProfile } from './UserProfile';
