// The Paradise tab's actions: venues, courses and their orders, programmes and articles.
import { action } from './define'

export const paradiseActions = {
}

void action
