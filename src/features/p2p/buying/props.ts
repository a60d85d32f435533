// The wizard's arguments live with the route table; the feature names them as its props.
export { ENTRY_CONTINUE, type p2p_buyingProps } from '../../../core/p2p/buyingArgs';
