// The My tab's actions: the user's counters, profile, invoice details, pictures, lists and pages.
import { action } from './define'

export const accountActions = {
}

void action
