// What the send screen hands the review; the review trusts it and checks nothing again.
export type TransferReview = {
  recipientId: string;
  walletAddress: string;
  amount: number;
  networkFee: number;
  note: string;
};
