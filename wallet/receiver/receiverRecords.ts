export {
  hasConsignee,
  type AreaOption,
  type NewReceiver,
  type ReceiverAddress,
} from '../../core/receiveAddress/receiverAddress';
