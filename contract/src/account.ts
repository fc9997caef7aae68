/** Records of the account pages: messages, feedback, sharing and the fee pictures. */

/** `messageType` of a message: 4 carries no transaction, so its transaction rows stay hidden. */
export const messageTypeConstant = {
  PAYMENT_RECEIVED: 1,
  REFUND: 2,
  CASH_OUT: 3,
  CARD_LINKED: 4,
} as const;

/** A message to the merchant, as the list and the details carry it. */
export interface MerchantMessage {
  messageId: number;
  title: string;
  content: string;
  messageType: number;
  mchNo: string;
  orderNo: string;
  fromIdNickName: string;
  /** Decimal text in kyat, or empty when the message is about no amount. */
  amount: string;
  serviceFee: string;
  /** "YYYY-MM-DD HH:mm:ss", Myanmar time. */
  createdAt: string;
  /** 1 once the merchant has opened it. */
  isRead: number;
}

export interface MessageListQuery {
  pageNumber?: number;
  pageSize?: number;
}

/** `data` of `GetMessageList`: one page, newest first; `total` is the number of pages. */
export interface MessagePage {
  records: MerchantMessage[];
  total: number;
  entries: number;
}

/** `data` of `GetMessageDetails`: the message lies one level deeper than other answers' records. */
export interface MessageDetailsResult {
  data: MerchantMessage;
}

export const feedbackTopicConstant = {
  APP_ISSUE: 1,
  SUGGESTION: 2,
} as const;

export const feedbackRules = {
  maxCommentLength: 1000,
  maxPictures: 6,
} as const;

export interface AddFeedbackRequest {
  topic: number;
  content: string;
  /** Picture URLs joined by ",". */
  attachment: string;
}

export const shareRules = {
  perUserDay: 10,
  maxNoteLength: 100,
} as const;

export interface ShareAppRequest {
  receivePhone: string;
  content: string;
}

/** `data` of `GetFeeImg`: one picture URL, or several in order. */
export interface FeeImg {
  value: string | string[];
}
