package android.net;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class Uri {
  @NonNull
  public static Uri parse(@NonNull String uriString) {
    throw new UnsupportedOperationException();
  }

  @Nullable
  public abstract String getScheme();

  @Nullable
  public abstract String getPath();
}
