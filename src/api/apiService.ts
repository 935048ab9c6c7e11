/*
 * Turns a named operation and a ready-made body into a POST through the injected client. The
 * operations go through one private helper, which takes the path from the catalogue; the body is
 * neither completed nor checked on the way. A resolved promise means only that the status was 2xx:
 * except for the marketplace inquiry, the success rule that the catalogue names for an endpoint is
 * left to the caller. The instance holds nothing but the client, so calls may overlap and need no
 * particular order.
 */
import type { HttpClient, PostOptions } from './apiProvider';
import { endpointOf, type OperationName } from './catalogue';
import type { ApiResponse } from './failure';
import type { JsonBody } from './json';
import { MarketplaceApiResponse, MarketplaceInquiryResponse } from './records/marketplace';

/**
 * One operation per endpoint. Each posts the body its caller built to the endpoint's path and gives
 * back the response; the client's failures pass through unchanged. Four operations give back
 * something else, as their notes say.
 */
export class ApiService {
  private readonly client: HttpClient;

  /**
   * Field initialisers run before this body, so the operations below are created while the client
   * is still unset. That works because they read it only when called; an initialiser that used the
   * client at once would find undefined.
   */
  constructor(client: HttpClient) {
    this.client = client;
  }

  /**
   * OperationName is derived from the catalogue, so a name without an entry does not compile and
   * the lookup needs no check for a missing one. For example, 'MyDoscount' posts to
   * '/get_vendor_discount_redeemed_by_printer_data'. The options go along untouched, so aborting
   * their signal cancels the request in the client.
   */
  private post(operation: OperationName, body: JsonBody, options?: PostOptions): Promise<ApiResponse> {
    return this.client.post(endpointOf(operation).path, body, options);
  }

  // Sign-in and registration
  readonly userIdCheck = (body: JsonBody, options?: PostOptions) => this.post('userIdCheck', body, options);
  /**
   * The catalogue lists a key order of its own for this body. It is not applied here: the keys are
   * sent in the order in which the caller's object holds them.
   */
  readonly RegisterOrNot = (body: JsonBody, options?: PostOptions) => this.post('RegisterOrNot', body, options);
  /**
   * Success is status code 200 exactly, yet a 201 resolves as well, so the caller has to compare
   * statusCode.
   */
  readonly registerUser = (body: JsonBody, options?: PostOptions) => this.post('registerUser', body, options);
  readonly registerMembership = (body: JsonBody, options?: PostOptions) => this.post('registerMembership', body, options);
  readonly userMaster = (body: JsonBody, options?: PostOptions) => this.post('userMaster', body, options);
  readonly registerStaff = (body: JsonBody, options?: PostOptions) => this.post('registerStaff', body, options);
  readonly getCountriesList = (body: JsonBody, options?: PostOptions) => this.post('getCountriesList', body, options);

  // Home tiles and news
  readonly getNewsData = (body: JsonBody, options?: PostOptions) => this.post('getNewsData', body, options);
  /** Gives back the decoded reply body itself (normally an object holding "ades_data"). */
  readonly getAdsData = async (body: JsonBody, options?: PostOptions): Promise<unknown> => (await this.post('getAdsData', body, options)).data;

  // Member directory
  readonly getMembershipData = (body: JsonBody, options?: PostOptions) => this.post('getMembershipData', body, options);
  readonly filterInDirectory = (body: JsonBody, options?: PostOptions) => this.post('filterInDirectory', body, options);
  readonly searchInDirectory = (body: JsonBody, options?: PostOptions) => this.post('searchInDirectory', body, options);
  /**
   * A refusal can come with code 200 and a "status" other than "1"; the promise then still
   * resolves, and the caller must read the body to notice.
   */
  readonly addFav = (body: JsonBody, options?: PostOptions) => this.post('addFav', body, options);
  readonly removeFav = (body: JsonBody, options?: PostOptions) => this.post('removeFav', body, options);
  readonly ReportUser = (body: JsonBody, options?: PostOptions) => this.post('ReportUser', body, options);

  // Events and event-staff check-in
  readonly eventFilter = (body: JsonBody, options?: PostOptions) => this.post('eventFilter', body, options);
  readonly eventSearch = (body: JsonBody, options?: PostOptions) => this.post('eventSearch', body, options);
  /**
   * "status" has more than two outcomes here: "2" stands for already booked, so testing for "1"
   * alone would lose that case.
   */
  readonly EventRegisterCheck = (body: JsonBody, options?: PostOptions) => this.post('EventRegisterCheck', body, options);
  /**
   * A missing "status" counts as success, as do "1" and the number 1; another value is a refusal
   * even under a 2xx code.
   */
  readonly EventBooking = (body: JsonBody, options?: PostOptions) => this.post('EventBooking', body, options);
  readonly MyRegisteredEvent = (body: JsonBody, options?: PostOptions) => this.post('MyRegisteredEvent', body, options);
  readonly EventReview = (body: JsonBody, options?: PostOptions) => this.post('EventReview', body, options);
  readonly GetEventReview = (body: JsonBody, options?: PostOptions) => this.post('GetEventReview', body, options);
  readonly EventCount = (body: JsonBody, options?: PostOptions) => this.post('EventCount', body, options);
  readonly EventRegisterList = (body: JsonBody, options?: PostOptions) => this.post('EventRegisterList', body, options);
  /**
   * Until a feature serves this write, the local server answers 501, which reaches the caller as
   * an ApiFailure of kind badResponse and not as a response.
   */
  readonly EventCheckIN = (body: JsonBody, options?: PostOptions) => this.post('EventCheckIN', body, options);

  // Charity and donations
  readonly Getcharity = (body: JsonBody, options?: PostOptions) => this.post('Getcharity', body, options);
  readonly CharitySearch = (body: JsonBody, options?: PostOptions) => this.post('CharitySearch', body, options);
  readonly CharityTransaction = (body: JsonBody, options?: PostOptions) => this.post('CharityTransaction', body, options);
  readonly MyCharitys = (body: JsonBody, options?: PostOptions) => this.post('MyCharitys', body, options);
  readonly DonationList = (body: JsonBody, options?: PostOptions) => this.post('DonationList', body, options);
  readonly SaveDanationTransaction = (body: JsonBody, options?: PostOptions) => this.post('SaveDanationTransaction', body, options);
  readonly MyDanationTransaction = (body: JsonBody, options?: PostOptions) => this.post('MyDanationTransaction', body, options);

  // Discounts
  readonly createVendorDiscount = (body: JsonBody, options?: PostOptions) => this.post('createVendorDiscount', body, options);
  readonly getVendorDiscounts = (body: JsonBody, options?: PostOptions) => this.post('getVendorDiscounts', body, options);
  /**
   * Judged by "error_level", not "status": code 200 with "0" or with the key missing is a success.
   */
  readonly DeleteVendorDiscounts = (body: JsonBody, options?: PostOptions) => this.post('DeleteVendorDiscounts', body, options);
  readonly RedeemsList = (body: JsonBody, options?: PostOptions) => this.post('RedeemsList', body, options);
  readonly PrinterDiscountApproved = (body: JsonBody, options?: PostOptions) => this.post('PrinterDiscountApproved', body, options);
  readonly MyDoscount = (body: JsonBody, options?: PostOptions) => this.post('MyDoscount', body, options);
  readonly PrinterDiscountSearch = (body: JsonBody, options?: PostOptions) => this.post('PrinterDiscountSearch', body, options);
  /**
   * Here a "status" of "2" means already redeemed, and the HTTP code is not part of the test.
   */
  readonly Printerdiscountinquiry = (body: JsonBody, options?: PostOptions) => this.post('Printerdiscountinquiry', body, options);

  // Marketplace
  /** The reply read as a MarketplaceApiResponse; a reply of another shape raises ParseFailure. */
  readonly getMarketplaceData = async (body: JsonBody, options?: PostOptions): Promise<MarketplaceApiResponse> =>
    MarketplaceApiResponse.fromJson((await this.post('getMarketplaceData', body, options)).data);
  readonly createMarketplace = (body: JsonBody, options?: PostOptions) => this.post('createMarketplace', body, options);
  readonly marketplaceFavorite = (body: JsonBody, options?: PostOptions) => this.post('marketplaceFavorite', body, options);
  readonly deleteMarketplace = (body: JsonBody, options?: PostOptions) => this.post('deleteMarketplace', body, options);
  /** Completes on status 200; another 2xx status raises "Failed to send inquiry". */
  readonly sendMarketplaceInquiry = async (body: JsonBody, options?: PostOptions): Promise<void> => {
    // A status outside 200–299 has already raised ApiFailure inside this await, so the check below
    // tells 200 only from the other 2xx codes, such as 201.
    const response = await this.post('sendMarketplaceInquiry', body, options);
    // A plain Error without a kind or a response, so a caller that handles only ApiFailure would
    // miss it.
    if (response.statusCode !== 200) throw new Error('Failed to send inquiry');
  };
  /** The reply read as a MarketplaceInquiryResponse; a reply of another shape raises ParseFailure. */
  readonly getMarketplaceInquiryData = async (body: JsonBody, options?: PostOptions): Promise<MarketplaceInquiryResponse> =>
    MarketplaceInquiryResponse.fromJson((await this.post('getMarketplaceInquiryData', body, options)).data);
}
