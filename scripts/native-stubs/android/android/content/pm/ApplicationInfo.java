package android.content.pm;

import android.os.Bundle;
import androidx.annotation.Nullable;

public class ApplicationInfo {
  @Nullable
  public Bundle metaData;
}
