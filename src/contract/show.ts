// The Show tab's actions: the feed, likes, follows, reports, music and publishing.
import { action } from './define'

export const showActions = {
}

void action
