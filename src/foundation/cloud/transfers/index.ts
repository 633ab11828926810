export {
  createTransferClient,
  TransferError,
  type CodeState,
  type IssuedCode,
  type Received,
  type RedeemFailure,
  type TransferClient,
  type TransferDeps,
} from './transfers';
