/**
 * The backend commands: each one's link (its path under the request base, with ":name" for the
 * parts it is given), how it is sent, what it sends and what it answers. The app calls the backend
 * through these (`callBackend`), and the stand-in backend's routes are typed from them, so a field
 * changed on one side breaks the build on the other. The wire format is the backend's: these only
 * name it. Both the app and the stand-in load this file, so it imports nothing.
 */

/** Where every command's link starts on the backend: "<backend>/redad/" + link. */
export const REQUEST_BASE_PATH = '/redad/';

/**
 * How a command travels: the request operation of the app's backend client that sends it.
 * `multipart` sends the request's fields as a form, files included.
 */
export type Transport = 'post' | 'post_v2' | 'post_v3' | 'get' | 'multipart';

export type Command<Path extends string, Request, Answer, T extends Transport = Transport> = {
  path: Path;
  transport: T;
  /** Types only: never set. */
  readonly types?: { request: Request; answer: Answer };
};

function command<Request, Answer>() {
  return <Path extends string, T extends Transport>(
    path: Path,
    transport: T,
  ): Command<Path, Request, Answer, T> => ({
    path,
    transport,
  });
}

/** A page of a catalogue list of restaurants, or of shops, asked with the customer's position. */
const restoList = <Path extends string>(path: Path) =>
  command<PlaceListRequest, RestoPage | RefusedPage>()(path, 'post_v2');
const martList = <Path extends string>(path: Path) =>
  command<PlaceListRequest, MartPage | RefusedPage>()(path, 'post_v2');

type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The parts of a command's link it is given: "kelmora/tx_refresh/:txno" takes `txno`. */
export type ParamsOf<C> =
  C extends Command<infer Path, any, any, any> ? Record<ParamNames<Path>, string> : never;
export type RequestOf<C> = C extends Command<string, infer Request, any, any> ? Request : never;
export type AnswerOf<C> = C extends Command<string, any, infer Answer, any> ? Answer : never;

/** A refusal: the backend's own outcome in `error` (0 is success) and its text. */
export type Refusal = { error: number; error_code?: number; error_message?: string; message?: string };

/**
 * The refusal of a token the backend no longer takes (signed out elsewhere, expired): its
 * `error_message`. The app signs the customer out on it, wherever it comes.
 */
export const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

/** A point of an order as the backend takes it. */
export type OrderPlace = { Lat: number; Lng: number; Name?: string; PlaceID?: string; Note?: string };

/** The order record's request envelope, as "kelmora/add_txno" takes it. */
export type OrderRequest = {
  tx_src: 'normal' | 'bmly';
  to?: string;
  got_driver?: boolean;
  data: {
    /** Kept with the order from the moment it is saved; a repeated send answers the first number. */
    order_key?: string;
    UserID: string | number;
    Vehicle?: string;
    Actionmode: string;
    PromoCode?: string | null;
    Fares?: number | string;
    Start: OrderPlace;
    Target?: OrderPlace[];
    country?: string | null;
    city?: string | null;
    /** The tour package booked (a tour order): it is charged the package's price. */
    tour_id?: number | string;
  };
};

/** The driver who took an order, as "kelmora/driver_payload" carries it (JSON text in `payload`). */
export type DriverRecord = {
  data?: {
    driver_id?: string;
    driver_name?: string;
    regno?: string;
    driver_color?: string;
    driver_phoneno?: string;
    driver_vehicle?: string;
  };
};

/** The state of an order: searching, driver on the way (9), met (`has_meet` 1), completed (3). */
export type RefreshReply = {
  error?: number;
  txno?: string;
  state?: string;
  status_id?: number | string;
  has_meet?: number | string;
  driver_lat?: number | string;
  driver_lng?: number | string;
  fares?: number | string;
  currency_symbol?: string;
};

/** The fare of one vehicle type on a route. */
export type FareEntry = {
  fares: number | string;
  normal_fare: number | string;
  promo_value: number | string;
  currency_symbol?: string;
};

/** A route between two points, with the fare of every vehicle type. */
export type RouteResponse = {
  error?: number;
  polyline?: string;
  distance?: { text?: string; value?: number };
  duration?: { text?: string; value?: number };
  fares?: Record<string, FareEntry | null | undefined>;
  [field: string]: unknown;
};

export type RouteRequest = {
  /** The Google directions address the backend relays. */
  url: string;
  startLat: number;
  startLng: number;
  username?: string | number | null;
  country?: string | null;
  city?: string | null;
  promo_code?: string | null;
  PromoCode?: string | null;
};

export type NearbyDriver = {
  driver_id: string | number;
  driver_lat: number | string;
  driver_lng: number | string;
  driver_vehicle_strlower?: string;
  [field: string]: unknown;
};

export type HistoryPlace = { placeid?: string; location_name?: string };

/** The answer of a sign-in that was accepted: the session the app keeps. */
export type SignInAnswer = {
  error?: number;
  error_message?: string;
  api_token?: string;
  userid?: string | number;
  name?: string;
  email?: string;
  hp?: string;
  referal_code?: string;
  picurl?: string | null;
};

/** The answer of a command that sent a sign-in code: the key that may withdraw it, when one was sent. */
export type CodeSent = { error: number; error_message?: string; cancel_key?: string };

/** A number or its text: the backend takes either for its outcome and kind fields. */
type AnyId = string | number;

export type RegisterRequest = {
  clt_src?: AnyId;
  isclt?: AnyId;
  name: string;
  email: string;
  /** The digest of the default password. */
  password: string;
  hp: string;
  country_code?: string;
  app_version?: string;
  got_ip?: string;
  os_type?: AnyId;
  /** A friend's referral code given at sign-up; absent or empty when none was. */
  referal_code?: string;
};

/** A registration refused for one of its fields: which one (the referral code of no customer). */
export type FieldRefusal = Refusal & { error_field?: 'referal_code' };

export type FacebookSignIn = {
  clt_src?: AnyId;
  UserID: AnyId;
  UserName?: string;
  UserEmail?: string;
  hp?: string;
  app_version?: string;
  got_ip?: string;
  os_type?: AnyId;
  token?: string;
  /** Lets the backend confirm with Facebook whose sign-in this is. */
  access_token: string;
};

/** The country and office the backend assigns to the address the app is reached from. */
export type CountryConfig = {
  error?: number | string;
  local?: boolean;
  country_code?: string;
  city_name?: string;
  hq_phone?: string;
  phone_prefix?: string;
  lat?: number | string;
  lng?: number | string;
};

/** An answer of the map service the backend relays, as that service gives it. */
export type MapAnswer = {
  status?: string;
  results?: { formatted_address?: string; [field: string]: unknown }[];
  [field: string]: unknown;
};

export type AdBanner = { id: number | string; img?: string; title?: string; [field: string]: unknown };

/** The outcome of a promotion code, in `data` (0 is activated). */
export type PromoAnswer = {
  error?: number;
  /** `already_activated` 1: the customer holds this code already (still outcome 0). */
  data?: { error?: number; message?: string; promo_code?: string; already_activated?: number };
};

export type NotificationRecord = {
  id: number | string;
  src_type_id?: number | string;
  title?: string;
  message?: string;
  is_read?: number | string;
  create_date?: string;
  [field: string]: unknown;
};

/** One page of notices; a single notice may come as itself rather than in a list. */
export type NoticePage = {
  error?: number;
  data?: NotificationRecord[] | NotificationRecord | null;
  count_data?: number | string;
  max_page?: number | string;
  page?: number | string;
};

/** The customer's wallet: the balance as shown ("KHR 12.00") and as a number. */
export type WalletAnswer = { error?: number; bal?: string; currency?: string; balance?: number };

/** A tag of the food or mart catalogue. */
export type CatalogueTag = { id: number | string; tags: string; img?: string };

/** One section of a restaurant's menu, with its dishes. */
export type MenuSection = { cat_id?: number | string; category?: string; menu?: unknown[] } & Record<
  string,
  unknown
>;

/** What the catalogue lists tell of a restaurant or a shop; `img` is empty when it has no picture. */
type PlaceRecord = {
  id: number | string;
  address: string;
  lat: string | number;
  lng: string | number;
  open_hours: string;
  close_hours: string;
  img: string;
};
export type RestoRecord = PlaceRecord & { restoname: string };
export type MartRecord = PlaceRecord & { mart_name: string };

/**
 * What a catalogue list is asked with: the customer's position and, by list, the tag or tile it
 * shows. The list screens also repeat the list's link (without its page) in `httpq_link`.
 */
export type PlaceListRequest = {
  httpq_link?: string;
  lat: number;
  lng: number;
  /** A tag's name, or a category tile's pair of type and word. */
  tags?: string | [type: number, word: string];
  tag_id?: number | string;
  type?: number;
};

/** One page of a catalogue list. */
type PlacePage = { error?: number; error_code?: number; max_page: number | string };
export type RestoPage = PlacePage & { resto_data: RestoRecord[] };
export type MartPage = PlacePage & { mart_data: MartRecord[] };

/** A page the backend refuses: a non-zero `error_code`, and neither rows nor a page count. */
export type RefusedPage = {
  error?: number;
  error_code: number;
  error_message?: string;
  max_page?: undefined;
  resto_data?: undefined;
  mart_data?: undefined;
};

/**
 * A picture with the fields sent beside it. `img` is one form part, or a list of them: a file on
 * the web, the picture's record ({ uri, type, name }) on phones.
 */
export type UploadImageRequest = { img: unknown; [field: string]: unknown };

/** The picture's stored name, under the backend's upload/user/ folder. */
export type UploadImageAnswer = { error: number; picurl?: string; error_message?: string };

/** The answer of the order commands that reply as text: code, "@@", then the number or reason. */
export type CodedText = string;

/**
 * The code of an order refused because the customer has one under way already; the value is that
 * order's number. An app that knows no such code takes it as an accepted order with that number,
 * which follows the same live order.
 */
export const LIVE_ORDER_CODE = 2;

/** An order as "kelmora/tx_detail" describes it, so a second tab or device can show it. */
export type OrderDetail = {
  error: 0;
  txno: string;
  tx_src: 'normal' | 'bmly';
  Vehicle: string;
  Actionmode: string;
  Start: OrderPlace;
  Target: OrderPlace[];
  /** The planned route (encoded polyline), "" without a drop-off. */
  polyline: string;
  got_driver: boolean;
  tour_id: number | null;
};

export const commands = {
  // Signing in.
  requestSms: command<
    { hp: string; name?: string; clt_src?: AnyId; country_code?: string; os_type?: AnyId },
    CodeSent | Refusal
  >()('user/request_sms', 'post'),
  verifyUser2: command<
    {
      hp: string;
      user_verification: string;
      username?: AnyId;
      token?: string;
      os_type?: AnyId;
      app_version?: string;
      got_ip?: string;
      country_code?: string;
      clt_src?: AnyId;
    },
    SignInAnswer | Refusal
  >()('user/json_verify_user2', 'post'),
  canceledUser: command<{ hp: string; name?: string; os_type?: AnyId; cancel_key?: string }, Refusal>()(
    'user/canceled_user',
    'post',
  ),
  saveUser: command<RegisterRequest, (CodeSent & { userid: string }) | FieldRefusal>()(
    'user/json_save_user',
    'post',
  ),
  loginFb: command<FacebookSignIn, SignInAnswer | Refusal>()('user/json_login_fb', 'post'),
  logout: command<Record<string, never>, Refusal>()('user/logout', 'post'),
  /**
   * Deletes the signed-in customer's account (the user named must be the token's) with all that
   * is kept for them, and ends their tokens on every device.
   */
  deleteAccount: command<{ user_id: AnyId }, Refusal>()('user/delete_account', 'post'),
  // The account.
  /** The link starts with a slash, so its address holds "//": the backend takes it so. */
  userTxn: command<{ user_id: AnyId; req: 'TXN'; city?: string; country?: string }, WalletAnswer | Refusal>()(
    '/user/txn',
    'post',
  ),
  uploadImage: command<UploadImageRequest, UploadImageAnswer | Refusal>()('api/upload_image', 'multipart'),
  sendEmail: command<{ email_message: string; username: AnyId; isclt?: AnyId; clt_src?: AnyId }, Refusal>()(
    'kelmora/send_email',
    'post',
  ),
  // Starting up and Home.
  getFlagsAndConfigs: command<undefined, CountryConfig | Refusal>()(
    'kelmora/get_flags_and_configs/:ip',
    'post',
  ),
  getGeocode: command<{ url: string }, MapAnswer | Refusal>()('kelmora/get_geocode', 'post_v2'),
  getAdBanner: command<undefined, AdBanner[] | Refusal>()('promotion/get_ad_banner/:country', 'get'),
  checkVersion2: command<
    {
      version: string;
      user_id: AnyId;
      isclt?: AnyId;
      is_android?: AnyId;
      is_ios?: AnyId;
      cltLoc?: { lat: number; lng: number };
    },
    Refusal
  >()('en/apikey/:apiToken/kelmora/check_version2', 'post_v2'),
  activatePromo: command<
    { promo_code: string; username: AnyId; api_token?: string; version?: string; clt_src?: AnyId },
    PromoAnswer | Refusal
  >()('kelmora/activate_promo', 'post'),
  updateToken: command<{ fcm_token: string }, Refusal>()(
    'en/apikey/:apiToken/kelmora/update_token',
    'post_v2',
  ),
  loadClientNews2: command<
    {
      username: AnyId;
      q?: string;
      isclt?: AnyId;
      country_id?: string | null;
      limit?: number;
      page?: number;
    },
    NoticePage | Refusal
  >()('kelmora/load_client_news2/', 'post'),
  updateNotifRead: command<
    { id: AnyId; username: AnyId; src_id?: AnyId; q?: string; isclt?: AnyId },
    Refusal
  >()('kelmora/update_notif_read/', 'post'),
  // Placing and following an order.
  addTxno: command<OrderRequest, CodedText>()('kelmora/add_txno', 'post_v3'),
  txRefresh: command<undefined, RefreshReply | Refusal | null>()('kelmora/tx_refresh/:txno', 'get'),
  txDetail: command<undefined, OrderDetail | Refusal>()('kelmora/tx_detail/:txno', 'get'),
  driverPayload: command<undefined, { error: number; payload: string } | Refusal>()(
    'kelmora/driver_payload/:txno/:userid',
    'get',
  ),
  redadClientCancel: command<undefined, Refusal>()('kelmora/redad_client_cancel/:txno', 'get'),
  txClientCancel: command<{ cancel_remark: string; cancel_option_id: number }, Refusal>()(
    'kelmora/tx_clientcancel/:txno',
    'post_v3',
  ),
  txRate: command<{ suggestion?: string; action?: string } | null, Refusal>()(
    'kelmora/tx_rate/:txno/:stars',
    'post',
  ),
  // Food and mart.
  getZestaBanner: command<undefined, AdBanner[] | Refusal>()('promotion/get_zesta_banner/', 'get'),
  loadFoodTags: command<undefined, CatalogueTag[]>()('kelmora/load_food_tags', 'get'),
  loadMartTags: command<undefined, CatalogueTag[]>()('kelmora/load_mart_tags', 'get'),
  /** The body is the restaurant's id alone, not a record. */
  loadFoodListNew: command<number | string, MenuSection[]>()('kelmora/load_food_list_new/', 'post_v2'),
  // The catalogue lists, page by page.
  loadAllRestoPerPage: restoList('kelmora/load_all_resto_per_page/:page'),
  loadZestaNearmePerPage: restoList('kelmora/load_zesta_nearme_per_page/:page'),
  loadZestaRecommendedPerPage: restoList('kelmora/load_zesta_recommended_per_page/:page'),
  loadRestoListCustom: restoList('kelmora/load_resto_list_custom/:page'),
  loadRestoList2New: restoList('kelmora/load_resto_list2_new/:page'),
  /** The mart home's shops: asked without a position. */
  loadAllMartPerPage: command<undefined, MartPage | RefusedPage>()(
    'kelmora/load_all_mart_per_page/:page',
    'get',
  ),
  /** The same shops for the shop list, which sends the customer's position. */
  loadAllMartPerPageNear: martList('kelmora/load_all_mart_per_page/:page'),
  loadMartList2New: martList('kelmora/load_mart_list2_new/:page'),
  // Setting an order up.
  getDetailPlace: command<{ url: string }, MapAnswer | Refusal>()('kelmora/get_detail_place', 'post_v2'),
  getPlaces: command<{ url: string }, MapAnswer | Refusal>()('kelmora/get_places', 'post'),
  getDirection3: command<RouteRequest, RouteResponse | Refusal>()('kelmora/get_direction3', 'post_v2'),
  driverNearby: command<
    {
      lat: number;
      lng: number;
      isdrv?: string | number;
      transport?: string;
      order_actionmode?: string | null;
    },
    { error: number; result: NearbyDriver[] } | Refusal
  >()('kelmora/driver_nearby', 'post'),
  getHistory: command<
    { id: string | number; type: 'start' | 'target'; isclt?: string | number },
    HistoryPlace[] | Refusal
  >()('kelmora/gethistory', 'post'),
  loadTourPackage: command<
    { country?: string; city?: string },
    { error: number; record: Record<string, unknown>[] }
  >()('tour/load_tour_package', 'post_v2'),
};

/** A command's link with its parts filled in ("kelmora/tx_refresh/TX42"). */
export function linkOf(path: string, params: Record<string, string> = {}): string {
  return path.replace(/:([A-Za-z_]+)/g, (_part, name: string) => encodeURIComponent(params[name] ?? ''));
}
