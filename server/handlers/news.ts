// "news": the published news of one language, newest first.
import { text } from '../auth/args';
import { sampleNews } from '../fixtures/news';
import type { EndpointHandler } from '../registry';
import { NewsItem } from '../../src/protocol/news/models/news_item';
import { publishedIn } from './articles';

export const news: EndpointHandler = {
  endpoint: 'news',
  methods: {
    // Each entry goes through the model and back, so the answer has the shape `NewsItem` writes
    // rather than that of the raw sample.
    listPublished: (args) =>
      publishedIn(sampleNews, text(args, 'languageCode')).map((n) => NewsItem.fromJson(n).toJson()),
  },
};
