// The wizard's arguments live with the route table; the feature names them as its props.
export { ENTRY_CONTINUE, type P2PBuyingProps } from '../../../core/p2p/buyingArgs';
