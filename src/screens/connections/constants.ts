/* Texts and tables of the scan tab, the connection request and the deep-link intake. */

export const SCAN_STATUS = {
  SCANNING: 'scanning...',
  SUCCESS: 'Success!',
  FAIL: 'QR code format is invalid.',
  DOWNLOADING_INVITATION: 'Downloading invitation...',
  NO_INVITATION_DATA: 'No message found behind this QR code.',
  DOWNLOADING_AUTHENTICATION_JWT: 'Loading authentication request...',
  NO_AUTHENTICATION_REQUEST: 'No authentication request found behind this QR code.',
  AUTH_REQUEST_DOWNLOAD_FAILED: 'Failed to load authentication request.',
  AUTH_REQUEST_INVALID_HEADER_DECODE_ERROR: '001::Malformed authentication request.',
  AUTH_REQUEST_INVALID_HEADER_SCHEMA: '002::Malformed authentication request.',
  AUTH_REQUEST_INVALID_BODY_DECODE_ERROR: '003::Malformed authentication request.',
  AUTH_REQUEST_INVALID_BODY_SCHEMA: '004::Malformed authentication request.',
  AUTH_REQUEST_INVALID_SIGNATURE: '005::Malformed authentication request.',
  AUTH_REQUEST_INVALID_BODY_SCHEMA_AND_SEND_FAIL: '006::Malformed authentication request.',
  DOWNLOADING: 'Downloading...',
  INVALID_DOWNLOADED_DATA: '007::Invalid data from QR Code.',
  INVALID_URL_QR_CODE: '008::Invalid QR code.',
  INVALID_OPENID_QR_LINK: '009::Invalid OpenID link.',
} as const;

/** The status line where the page or the phone has no camera to scan with. */
export const NO_CAMERA_STATUS =
  'No camera here. Paste an invitation address or choose a QR code image below.';

/**
 * Union of the literal texts above. It works because SCAN_STATUS is declared `as const`; without
 * that it would widen to plain string, and a mistyped status would compile. Rewording a text
 * changes the type along with it, so compare against SCAN_STATUS members instead of copied
 * strings.
 */
export type ScanStatus = (typeof SCAN_STATUS)[keyof typeof SCAN_STATUS];

/**
 * Work still under way counts as success here: the three loading texts share the style of SUCCESS.
 * No status stands in both this list and the failure list, so the order in which the two are
 * tested doesn't matter.
 */
export const SUCCESS_STYLE_STATES: readonly ScanStatus[] = [
  SCAN_STATUS.SUCCESS,
  SCAN_STATUS.DOWNLOADING_INVITATION,
  SCAN_STATUS.DOWNLOADING_AUTHENTICATION_JWT,
  SCAN_STATUS.DOWNLOADING,
];

/**
 * Maintained by hand: the element type accepts any subset of ScanStatus, so the compiler doesn't
 * notice when a new failure text is left out.
 */
export const FAILURE_STYLE_STATES: readonly ScanStatus[] = [
  SCAN_STATUS.FAIL,
  SCAN_STATUS.NO_INVITATION_DATA,
  SCAN_STATUS.NO_AUTHENTICATION_REQUEST,
  SCAN_STATUS.AUTH_REQUEST_DOWNLOAD_FAILED,
  SCAN_STATUS.AUTH_REQUEST_INVALID_HEADER_DECODE_ERROR,
  SCAN_STATUS.AUTH_REQUEST_INVALID_HEADER_SCHEMA,
  SCAN_STATUS.AUTH_REQUEST_INVALID_BODY_DECODE_ERROR,
  SCAN_STATUS.AUTH_REQUEST_INVALID_BODY_SCHEMA,
  SCAN_STATUS.AUTH_REQUEST_INVALID_SIGNATURE,
  SCAN_STATUS.AUTH_REQUEST_INVALID_BODY_SCHEMA_AND_SEND_FAIL,
  SCAN_STATUS.INVALID_DOWNLOADED_DATA,
  SCAN_STATUS.INVALID_URL_QR_CODE,
];

export const TOP_LEFT = 'topLeft';
export const TOP_RIGHT = 'topRight';
export const BOTTOM_LEFT = 'bottomLeft';
export const BOTTOM_RIGHT = 'bottomRight';
export type CornerPosition =
  | typeof TOP_LEFT
  | typeof TOP_RIGHT
  | typeof BOTTOM_LEFT
  | typeof BOTTOM_RIGHT;
/**
 * Row by row, left before right. The element type rejects an unknown corner but doesn't notice a
 * missing one, so a change to CornerPosition has to be repeated here.
 */
export const CORNER_POSITIONS: readonly CornerPosition[] = [
  TOP_LEFT,
  TOP_RIGHT,
  BOTTOM_LEFT,
  BOTTOM_RIGHT,
];

/**
 * Each value repeats its key, and `as const` keeps the values as literal types, so a comparison
 * with a misspelt kind fails to compile.
 */
export const QR_CODE_TYPES = {
  INVITATION: 'INVITATION',
  URL_INVITATION: 'URL_INVITATION',
  ENV_SWITCH_URL: 'ENV_SWITCH_URL',
  OIDC: 'OIDC',
  EPHEMERAL_PROOF_REQUEST_V1: 'EPHEMERAL_PROOF_REQUEST_V1',
  URL_NON_JSON_RESPONSE: 'URL_NON_JSON_RESPONSE',
  OUTOFBAND_PROOF_REQUEST: 'OUTOFBAND_PROOF_REQUEST',
  EPHEMERAL_CREDENTIAL_OFFER: 'EPHEMERAL_CREDENTIAL_OFFER',
} as const;

export const MESSAGE_NO_CAMERA_PERMISSION = 'No Camera permission';
export const MESSAGE_ALLOW_CAMERA_PERMISSION =
  'Please allow Ulvo wallet to access camera from camera settings';
export const CHECKING_CAMERA_PERMISSION = 'Checking camera permission....';
export const CAMERA_PERMISSION_NEEDED = 'Camera Permission Needed';
export const CAMERA_PERMISSION_MESSAGE =
  'Please enable camera permissions for this app in your device settings to use the camera feature.';
/**
 * The keys are those of the rationale object that React Native's PermissionsAndroid.request takes,
 * so they can't be renamed freely.
 */
export const CAMERA_RATIONALE = {
  title: 'Permission to use camera',
  message: 'App needs access to your camera so you can scan QR codes and form connections.',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
};

export const FOUNDATION_ID_REQUIRED = 'You cannot proceed until the foundational id is received.';
export const SCAN_QR_CODE = 'Scan QR Code';
/**
 * Shown when the registry refuses without a usable message, and also when the registry isn't asked
 * at all: the invitation yields no DID to look up, or its services don't prove control of that
 * DID.
 */
export const ORGANIZATION_NOT_FOUND = 'Organization not found';
export const CANNOT_CONNECT_TO_YOURSELF = "You can't connect to yourself";
export const CONNECTION_ALREADY_EXISTS = 'Connection already exists.';
/**
 * Starts with a space because requestTextsOf appends it straight to the name: "City Library"
 * becomes "City Library wants to connect with you."
 */
export const WANTS_TO_CONNECT = ' wants to connect with you.';
export const LOADING_DATA = 'Loading data...';

/** After a failure the status shows this long, then the scanner waits the rest before reading. */
export const FAIL_STATUS_MS = 3000;
export const READY_AFTER_STATUS_MS = 2000;
