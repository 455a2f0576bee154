// The ordering screens the frame shows, loaded together in one chunk.
export { BagScreen } from './bag/BagScreen';
export { MyOrdersScreen } from './myOrders/MyOrdersScreen';
