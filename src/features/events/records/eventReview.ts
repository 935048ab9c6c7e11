import { expectObject, strictText } from '../../../api/readers';

export interface EventReviewFields {
  reviewerUserId: string;
  commentText: string;
  rating: string;
  reviewDate: string;
  companyPressName: string;
}

/** One review of an event, as "/get_event_review" lists it under "data". */
export class EventReviewModel {
  readonly reviewerUserId: string;
  readonly commentText: string;
  /** A whole number of stars as text; "0" when the reply has none. */
  readonly rating: string;
  readonly reviewDate: string;
  readonly companyPressName: string;

  constructor(fields: EventReviewFields) {
    this.reviewerUserId = fields.reviewerUserId;
    this.commentText = fields.commentText;
    this.rating = fields.rating;
    this.reviewDate = fields.reviewDate;
    this.companyPressName = fields.companyPressName;
  }

  /** Strict: a present value that is not a text (a number included) fails the row with ParseFailure. */
  static fromJson(json: unknown): EventReviewModel {
    const row = expectObject(json, 'data');
    strictText(row, 'fld_media_path');
    return new EventReviewModel({
      reviewerUserId: strictText(row, 'fld_reviewer_user_id'),
      commentText: strictText(row, 'fld_comment_text'),
      rating: strictText(row, 'fld_rating', '0'),
      reviewDate: strictText(row, 'fld_review_date'),
      companyPressName: strictText(row, 'fld_company_press_name'),
    });
  }
}
