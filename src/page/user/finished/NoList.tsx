import { theme } from '../../../util/theme';
import { NoData } from '../../component/NoData';

/** The empty-list placeholder of the lesson lists: picture with "暂无数据" under it. */
export function NoList() {
  return (
    <NoData
      picture={require('../../../../assets/image/noList.png')}
      size={300}
      top={160}
      gap={16}
      color={theme.textFaint}
      testID="no-list"
    />
  );
}
