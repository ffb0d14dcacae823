// Carts, goods orders, couriers and shipping addresses.
import { action } from './define'

export const orderActions = {
}

void action
