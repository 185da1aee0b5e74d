// What the send screen hands the review; the review trusts it and checks nothing again.
export type TransferReview = {
  // Each review the send screen opens has its own id: one review sends at most once.
  reviewId: string;
  recipientId: string;
  walletAddress: string;
  amount: number;
  networkFee: number;
  note: string;
};
